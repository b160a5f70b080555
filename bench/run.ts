// `npm run bench -- <name>` runs bench/<name>.ts; without a name, every benchmark in turn. Each one
// measures against a baseline in the same run and ends with one line "<name>: ratio <x> (aim < <y>)".
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const wanted = process.argv.slice(2);
const all = readdirSync(dir)
  .filter((file) => file.endsWith('.ts') && !['run.ts'].includes(file) && !file.startsWith('_'))
  .map((file) => file.replace(/\.ts$/, ''));
const names = wanted.length ? wanted : all;

let failed = false;
for (const name of names) {
  if (!all.includes(name)) {
    console.error(`No benchmark named ${name} (have: ${all.join(', ')})`);
    failed = true;
    continue;
  }
  const result = spawnSync(process.execPath, ['--import', 'tsx', `${dir}${name}.ts`], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
