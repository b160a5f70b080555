import { afterEach, describe, expect, it, vi } from 'vitest';
import { booth, hallSvg } from './hall-document.test-kit';

/** A worker that never starts: it reports an error once a message is posted to it. */
class FailingWorker extends EventTarget {
  terminated = false;
  postMessage(): void {
    queueMicrotask(() => this.dispatchEvent(new Event('error')));
  }
  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('reading a hall file', () => {
  it('reads in this thread when the worker cannot start, and keeps doing so', async () => {
    const started: FailingWorker[] = [];
    vi.stubGlobal(
      'Worker',
      class extends FailingWorker {
        constructor() {
          super();
          started.push(this);
        }
      },
    );
    const { readHallFile } = await import('./hall-document-reader');
    const file = new Blob([hallSvg({ booths: booth('A1.1', '0,0 10,0 10,10') })]);
    const [first, second] = await Promise.all([readHallFile(file), readHallFile(file)]);
    expect(first.ok && first.document.booths.map((b) => b.number.number)).toEqual(['A1.1']);
    expect(second).toEqual(first);
    expect(await readHallFile(new Blob(['<svg>']))).toMatchObject({ ok: false });
    expect(started).toHaveLength(1);
    expect(started[0]!.terminated).toBe(true);
  });
});
