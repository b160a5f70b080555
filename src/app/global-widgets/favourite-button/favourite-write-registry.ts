// The account write behind every favourite star. A star changes the phone's favourite at once; its
// account write waits until the visitor has stopped tapping that star for a while and then sends
// the state the visitor ended on, once. Bursts are per star key: the same item's star on a card and
// on its detail are two keys and two writes.
//
// The registry lives for the whole app, not for a screen: a write still runs after its screen was
// left. Nothing cancels a pending write; a new tap on the same key only moves it later.

import { debugLog } from '@/app/core/utils/debug-log';

/** Long enough to take a quick double tap as one change of mind, short enough to feel synced. */
export const FAVOURITE_WRITE_DEBOUNCE_MS = 2000;

/** Sends the wanted favourite state of the star's item to the account. */
export type RemoteFavouriteStep = (wanted: boolean) => unknown;

export interface FavouriteTap {
  /** The star's key: its screen's prefix and the item id. */
  key: string;
  /** The item's favourite state before this tap. */
  wasFavourite: boolean;
  remote: RemoteFavouriteStep;
}

export interface TimerFacility {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

interface PendingWrite {
  /** The state the burst started from; a burst that ends there writes nothing. */
  initial: boolean;
  wanted: boolean;
  remote: RemoteFavouriteStep;
  timer: unknown;
}

export class FavouriteWriteRegistry {
  private readonly pending = new Map<string, PendingWrite>();

  constructor(
    private readonly timers: TimerFacility = {
      setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    private readonly delayMs: number = FAVOURITE_WRITE_DEBOUNCE_MS,
  ) {}

  /** Records a tap whose local change has been made; the latest tap's remote step is the one sent. */
  tap({ key, wasFavourite, remote }: FavouriteTap): void {
    const earlier = this.pending.get(key);
    if (earlier !== undefined) this.timers.clearTimeout(earlier.timer);
    const write: PendingWrite = {
      initial: earlier?.initial ?? wasFavourite,
      wanted: !wasFavourite,
      remote,
      timer: undefined,
    };
    write.timer = this.timers.setTimeout(() => this.fire(key, write), this.delayMs);
    this.pending.set(key, write);
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  private fire(key: string, write: PendingWrite): void {
    if (this.pending.get(key) !== write) return;
    this.pending.delete(key);
    if (write.wanted === write.initial) return;
    // The star never waits for the account; a failed write is kept by the favourites queue.
    void Promise.resolve()
      .then(() => write.remote(write.wanted))
      .catch((error: unknown) => debugLog(`The favourite write failed: ${String(error)}`));
  }
}

/** The one registry of the app. */
export const favouriteWriteRegistry = new FavouriteWriteRegistry();
