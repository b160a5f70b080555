// Compiles the app server to one JavaScript module, so a production install (`npm ci --omit=dev`)
// runs it with plain Node. Packages stay outside the bundle: they are the server's dependencies.
import { build } from 'esbuild';

export const SERVER_OUT_FILE = 'dist-server/main.js';

await build({
  entryPoints: ['server/main.ts'],
  outfile: SERVER_OUT_FILE,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
