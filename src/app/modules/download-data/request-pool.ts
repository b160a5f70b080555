/**
 * Runs asynchronous jobs with at most `size` of them in flight; the others wait in the order they
 * were given. A download of a large expo asks for hundreds of pages at once, and a browser that
 * got them all would hold every answer in memory at the same time and starve the other requests.
 */
export class RequestPool {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly size: number) {
    if (!(size >= 1)) throw new RangeError(`A pool needs room for one request at least, not ${size}`);
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next job, so the count never drops between two of them.
      if (next) next();
      else this.running--;
    }
  }

  /** Jobs in flight (tests). */
  get inFlight(): number {
    return this.running;
  }
}
