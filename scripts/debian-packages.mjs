// Finds a program on the PATH and, on a Debian machine where this runs as root, installs the package
// that brings it when it is missing. Plain JavaScript: `npm test` runs it before any dependency is
// installed, and the tests that need such a program call it too.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function onPath(name) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find((candidate) => existsSync(candidate));
}

export function canInstallFromDebian() {
  return process.getuid?.() === 0 && Boolean(onPath('apt-get'));
}

let listsUpdated = false;

/** The program's path, installing `debianPackage` first when it is missing and that is possible. */
export function ensureProgram(program, debianPackage) {
  const found = onPath(program);
  if (found || !canInstallFromDebian()) return found ?? null;
  const run = (command) => {
    console.log(`> ${command}`);
    execSync(command, { stdio: 'inherit' });
  };
  if (!listsUpdated) run('apt-get update -qq');
  listsUpdated = true;
  run(
    `DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${debianPackage} > /dev/null`,
  );
  return onPath(program) ?? null;
}
