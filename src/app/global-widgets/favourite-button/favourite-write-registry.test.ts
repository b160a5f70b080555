/*
 * Checks the delayed favourite write on a fake clock, without rendering anything. The star helper
 * plays the part of a screen: it flips its own state and reports each tap to a registry. The tests
 * then move the clock and look at what reached the remote step. The last one replaces the timers
 * altogether.
 */
import { setDebugSink } from '@/app/core/utils/debug-log';
import { FAVOURITE_WRITE_DEBOUNCE_MS, FavouriteWriteRegistry } from './favourite-write-registry';

// A star as a screen builds it: the local state flips at each tap, the registry gets the tap.
function star(registry: FavouriteWriteRegistry, key: string, remote: (wanted: boolean) => unknown) {
  let favourite = false;
  const local: boolean[] = [];
  return {
    local,
    tap() {
      // Read before the flip, because the registry takes the opposite of this value as the wanted
      // state.
      const wasFavourite = favourite;
      favourite = !favourite;
      local.push(favourite);
      registry.tap({ key, wasFavourite, remote });
    },
  };
}

describe('FavouriteWriteRegistry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes the final state once, 2 s after the last of three quick taps', async () => {
    const remote = vi.fn();
    const registry = new FavouriteWriteRegistry();
    const exhibitor = star(registry, 'exhibitor_card_widget-exhibitor_id_7', remote);
    for (let i = 0; i < 3; i++) {
      exhibitor.tap();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(exhibitor.local).toEqual([true, false, true]);
    // The taps fall at 0, 500 and 1000 ms and the loop ends at 1500. The write is due at 3000, so
    // 1499 ms more stops at 2999, one short of it.
    await vi.advanceTimersByTimeAsync(FAVOURITE_WRITE_DEBOUNCE_MS - 501);
    expect(remote).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(remote.mock.calls).toEqual([[true]]);
    expect(registry.isPending('exhibitor_card_widget-exhibitor_id_7')).toBe(false);
  });

  // The burst starts from false, and the second tap wants false again, so the write is dropped
  // when its timer fires.
  it('writes nothing when the taps end where they began', async () => {
    const remote = vi.fn();
    const tapped = star(new FavouriteWriteRegistry(), 'k', remote);
    tapped.tap();
    tapped.tap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(remote).not.toHaveBeenCalled();
  });

  // Each remote step ignores the wanted state and sends its own label, which shows whose write
  // ran.
  it('keeps one write per key: the same item on a card and on its detail writes twice', async () => {
    const remote = vi.fn();
    const registry = new FavouriteWriteRegistry();
    star(registry, 'product_list_page-product_id_3', () => remote('list')).tap();
    star(registry, 'product_info_page-product_id_3', () => remote('detail')).tap();
    await vi.advanceTimersByTimeAsync(FAVOURITE_WRITE_DEBOUNCE_MS);
    expect(remote.mock.calls).toEqual([['list'], ['detail']]);
  });

  it('runs the write after its screen is gone, and a failing write stays quiet', async () => {
    const registry = new FavouriteWriteRegistry();
    const write = vi.fn(() => Promise.reject(new Error('offline')));
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    // The star and everything that built it are dropped at once, as an unmounted card is.
    star(registry, 'event_card_widget-event_id_1', write).tap();
    // The async form also lets the promise callbacks run, so the rejection has been caught and
    // logged before the checks.
    await vi.advanceTimersByTimeAsync(FAVOURITE_WRITE_DEBOUNCE_MS);
    expect(write).toHaveBeenCalledWith(true);
    // Puts the earlier sink back before the lines are compared, so that a mismatch there does not
    // leave this one installed.
    setDebugSink(previous);
    expect(lines).toEqual(['The favourite write failed: Error: offline']);
  });

  it('uses the injected timer facility', () => {
    // Returns 1 as the handle and never runs the callback, so neither write is sent.
    const setTimeout = vi.fn(() => 1);
    const clearTimeout = vi.fn();
    const registry = new FavouriteWriteRegistry({ setTimeout, clearTimeout }, 50);
    registry.tap({ key: 'k', wasFavourite: false, remote: () => undefined });
    registry.tap({ key: 'k', wasFavourite: true, remote: () => undefined });
    expect(setTimeout.mock.calls.map((call) => (call as unknown[])[1])).toEqual([50, 50]);
    // The second tap must cancel the first one's timer by the handle it was given.
    expect(clearTimeout).toHaveBeenCalledWith(1);
  });
});
