// Makes a fresh machine ready for `npm start` and `npm test`: installs the npm packages when they are
// missing or older than the lock file, and Debian's chromium for the browser tests when it is missing.
// Plain JavaScript on purpose: it runs before any dependency is installed.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.package-lock.json');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
  run('npm ci --no-audit --no-fund');
}

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find((candidate) => existsSync(candidate));
}

const browser = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
if (!browser) {
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium > /dev/null');
  } else {
    console.log(
      'Chromium is needed for the browser tests and was not found.\n' +
        '  Install it (Debian/Ubuntu: sudo apt-get install chromium)\n' +
        '  or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    );
    if (process.argv.includes('--require-browser')) process.exit(1);
  }
} else if (spawnSync(browser, ['--version'], { stdio: 'ignore' }).status !== 0) {
  console.log(`The browser at ${browser} does not start; set CHROMIUM_PATH to a working one.`);
}
