// Makes a fresh machine ready for `npm start` and `npm test`: installs the npm packages when they are
// missing or older than the lock file, Debian's chromium for the browser tests and its redis-server
// for the test of limits shared between app servers when they are missing.
// Plain JavaScript on purpose: it runs before any dependency is installed.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { canInstallFromDebian, ensureProgram, onPath } from './debian-packages.mjs';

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

const browser = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
if (!browser) {
  if (canInstallFromDebian()) {
    ensureProgram('chromium', 'chromium');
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

// Only the tests use Redis; `npm start` does without it.
if (process.env.npm_lifecycle_event !== 'start') {
  if (!ensureProgram('redis-server', 'redis-server')) {
    console.log(
      'redis-server is needed for the test of shared relay limits and was not found.\n' +
        '  Install it (Debian/Ubuntu: sudo apt-get install redis-server).',
    );
  }
}
