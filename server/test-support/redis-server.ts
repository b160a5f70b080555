/*
 * Runs a throwaway Redis server as a child process and gives the caller its address and a way to
 * end it. The start resolves once the server prints that it accepts connections, so a client can
 * connect at once; an early exit or 15 seconds without that line rejects with the output so far.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../e2e/support/processes';
import { ensureProgram } from '../../scripts/debian-packages.mjs';

export interface RunningRedis {
  url: string;
  stop(): Promise<void>;
}

/** Debian's redis-server on a free loopback port, with nothing written to disk. */
export async function startRedis(): Promise<RunningRedis> {
  const program = ensureProgram('redis-server', 'redis-server');
  if (!program) throw new Error('redis-server is missing: install it (apt-get install redis-server)');
  const port = await freePort();
  const child = spawn(
    program,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { cwd: mkdtempSync(join(tmpdir(), 'vamex-redis-')), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Gathered over all stdout chunks, so a ready line split between two chunks is still found.
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`redis-server did not start:\n${output}`)), 15_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`redis-server exited with ${code}:\n${output}`));
    });
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: () =>
      new Promise((done) => {
        // A child that has already exited emits no second exit event, so waiting for one would
        // hang.
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
