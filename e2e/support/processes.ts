import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface RunningProcess {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts a TypeScript entry point with tsx and waits for the line that names its URL, so tests get
 * free loopback ports and never race a server that is still starting.
 */
export function startProcess(
  entry: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  readyPattern: RegExp,
): Promise<RunningProcess> {
  return startProcessWith(['--import', 'tsx', entry, ...args], repoRoot, env, readyPattern);
}

/** Starts Node with `nodeArgs` in `cwd` and waits for the line that names its URL. */
export function startProcessWith(
  nodeArgs: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  readyPattern: RegExp,
): Promise<RunningProcess> {
  const entry = nodeArgs.filter((arg) => !arg.startsWith('-')).join(' ');
  const child = spawn(process.execPath, nodeArgs, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`${entry} did not start in time:\n${output}`)), 30_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = readyPattern.exec(output);
      if (!found) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      resolve({
        url: found[1],
        child,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`${entry} exited with ${code}:\n${output}`)));
  });
}

/** A loopback port that is free now (the caller binds it right away). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
