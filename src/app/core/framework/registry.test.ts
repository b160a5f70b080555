/*
 * Checks the registry's contract on a fresh `Registry` in each test, so no registration leaks from
 * one to the next. Small controllers log their hooks, which makes the number and order of calls
 * visible as an array. The cases follow a registration from `put` or `lazyPut` through `find` and
 * `markReady` to deletion, by class or by owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

class Other {}

describe('registry', () => {
  it('builds a lazy registration on first find, once, and runs onInit', () => {
    const registry = new Registry();
    const builder = vi.fn(() => new Counter());
    registry.lazyPut(Counter, builder);
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(builder).not.toHaveBeenCalled();
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(['init']);
  });

  it('keeps an existing registration on put and lazyPut', () => {
    const registry = new Registry();
    const kept = registry.put(new Counter());
    // The second instance is dropped without an `onInit`; the caller gets the registered one back.
    expect(registry.put(new Counter())).toBe(kept);
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).toBe(kept);
  });

  it('tells tags apart', () => {
    const registry = new Registry();
    const a = registry.put(new Counter(), { tag: 'a' });
    const b = registry.put(new Counter(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(registry.find(Counter, 'a')).toBe(a);
    // Without a tag the lookup uses the default slot, which neither 'a' nor 'b' fills.
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow(/not registered/);
  });

  it('runs onReady once and onClose on delete, then frees the slot', () => {
    const registry = new Registry();
    const counter = registry.put(new Counter());
    registry.markReady(counter);
    registry.markReady(counter);
    expect(registry.delete(Counter)).toBe(true);
    expect(counter.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.delete(Counter)).toBe(false);
  });

  it('does not build a lazy registration just to delete it', () => {
    const registry = new Registry();
    const builder = vi.fn(() => new Counter());
    registry.lazyPut(Counter, builder);
    registry.delete(Counter);
    // Closing returns early for an entry that was never created, so no instance is built only to
    // run `onClose`.
    expect(builder).not.toHaveBeenCalled();
  });

  it('deletes what an owner registered, newest first, and keeps permanent ones', () => {
    const registry = new Registry();
    const closed: string[] = [];
    // Two classes are needed, since a second `put` under the same class and tag would keep the
    // first instance.
    class A extends Controller {
      override onClose() {
        closed.push('A');
      }
    }
    class B extends Controller {
      override onClose() {
        closed.push('B');
      }
    }
    registry.setOwner(7);
    registry.put(new A());
    registry.put(new B());
    // `permanent` stores a null owner even while 7 is current, so `deleteOwnedBy(7)` passes it
    // over.
    registry.put(new Other(), { permanent: true });
    registry.setOwner(8);
    registry.put(new Counter());
    registry.deleteOwnedBy(7);
    expect(closed).toEqual(['B', 'A']);
    expect(registry.isRegistered(Other)).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  it('ends the timers and listeners a controller registered when it closes', () => {
    // Faked before `put`, because `onInit` starts the interval there and it must run on the fake
    // clock.
    vi.useFakeTimers();
    const registry = new Registry();
    const tick = vi.fn();
    const unsubscribe = vi.fn();
    class Ticking extends Controller {
      override onInit() {
        this.setPeriodic(tick, 100);
        this.own(unsubscribe);
      }
    }
    registry.put(new Ticking());
    vi.advanceTimersByTime(250);
    registry.delete(Ticking);
    vi.advanceTimersByTime(1000);
    // Ticks fall at 100 and 200 ms; the delete at 250 ms stops those that the next 1000 ms would
    // bring.
    expect(tick).toHaveBeenCalledTimes(2);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
