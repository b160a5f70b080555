import type { LocksFacility } from './types';

/** Web Locks: one holder per name across every tab and worker of the app's origin. */
export class BrowserLocks implements LocksFacility {
  request<T>(name: string, task: () => Promise<T>): Promise<T> {
    return navigator.locks.request(name, { mode: 'exclusive' }, task);
  }

  requestIfFree<T>(name: string, task: () => Promise<T>): Promise<T | null> {
    return navigator.locks.request(name, { mode: 'exclusive', ifAvailable: true }, (lock) =>
      lock === null ? null : task(),
    );
  }
}

/** The same semantics within one context: holders of a name run one after another, in order. */
export class MemoryLocks implements LocksFacility {
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const result = previous.then(task);
    const settled = result.catch(() => undefined);
    this.tails.set(name, settled);
    void settled.then(() => {
      if (this.tails.get(name) === settled) this.tails.delete(name);
    });
    return result;
  }

  requestIfFree<T>(name: string, task: () => Promise<T>): Promise<T | null> {
    return this.tails.has(name) ? Promise.resolve(null) : this.request(name, task);
  }
}
