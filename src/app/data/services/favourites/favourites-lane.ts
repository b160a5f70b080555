import { platform } from '@/platform';

/**
 * The lock every tab and the service worker take for a job of the lane. The lists a job changes
 * are changed under a lock of their own (see account-lists-lock.ts), made on their stored value.
 */
export const FAVOURITES_LOCK = 'favourites';

/**
 * One lane for everything that talks to the server about favourites: synchronisation runs and the
 * writes of single stars. The server's write toggles instead of setting a state, so two of these
 * that saw the same difference at the same time would cancel each other out; in the lane each one
 * sees what the one before it left. The lane spans every context of the app: each job holds one
 * lock shared by all tabs and the service worker, and reads the server's state inside it, so a
 * change another context has sent meanwhile is seen and not toggled back.
 *
 * Runs asked for while one runs are merged into one follow-up run: it starts after the current
 * run and sees everything that changed until it starts.
 */
export class FavouritesLane {
  private tail: Promise<unknown> = Promise.resolve();
  private queuedRun: Promise<void> | null = null;
  private busy = 0;

  /** Runs the job after every job already in the lane has settled. */
  enqueue<T>(job: () => Promise<T>): Promise<T> {
    this.busy += 1;
    const result = this.tail.then(() => platform.files.withLock(FAVOURITES_LOCK, job));
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.tail = settled;
    void settled.then(() => (this.busy -= 1));
    return result;
  }

  /**
   * Asks for a synchronisation run. When one is already waiting in the lane, this is the same
   * request and gets that run's promise; otherwise a run is put at the end of the lane.
   */
  requestRun(run: () => Promise<void>): Promise<void> {
    if (this.queuedRun) return this.queuedRun;
    const queued = this.enqueue(() => {
      // From now on this run is under way: the next request needs a run of its own.
      this.queuedRun = null;
      return run();
    });
    this.queuedRun = queued;
    return queued;
  }

  /** Whether nothing is waiting or running (tests wait for a quiet lane). */
  get isIdle(): boolean {
    return this.busy === 0;
  }

  /** Settles when every job put in the lane so far has settled. */
  async idle(): Promise<void> {
    while (!this.isIdle) await this.tail;
  }
}

export const favouritesLane = new FavouritesLane();
