import { observable, runInAction } from 'mobx';
import type { Lifecycle } from './registry';

/** Marks the framework's own clean-up, run by the registry after a controller's `onClose`. */
export const DISPOSE = Symbol('dispose');

export interface Disposable {
  [DISPOSE](): void;
}

export type Unsubscribe = () => void;

/**
 * Base of every screen controller. Subclasses declare their observable fields with `makeObservable`
 * in their constructor; `update()` re-renders every observer view that reads the controller through
 * `useController`, for state that is not itself observable.
 *
 * Listeners and timers registered through `own`, `setTimer` and `setPeriodic` end with the controller,
 * so a disposed controller is never called back by a store or a timer.
 */
export abstract class Controller implements Lifecycle, Disposable {
  private readonly versionBox = observable.box(0);
  private disposers: Unsubscribe[] = [];
  private closed = false;

  /** Read by views; changes on every `update()`. */
  get version(): number {
    return this.versionBox.get();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  update(): void {
    runInAction(() => this.versionBox.set(this.versionBox.get() + 1));
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Keeps an unsubscribe to run when the controller closes; returns it for an earlier removal. */
  protected own(unsubscribe: Unsubscribe): Unsubscribe {
    if (this.closed) {
      unsubscribe();
      return unsubscribe;
    }
    this.disposers.push(unsubscribe);
    return () => {
      this.disposers = this.disposers.filter((d) => d !== unsubscribe);
      unsubscribe();
    };
  }

  protected setTimer(callback: () => void, ms: number): Unsubscribe {
    const id = setTimeout(callback, ms);
    return this.own(() => clearTimeout(id));
  }

  protected setPeriodic(callback: () => void, ms: number): Unsubscribe {
    const id = setInterval(callback, ms);
    return this.own(() => clearInterval(id));
  }

  [DISPOSE](): void {
    this.closed = true;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers.reverse()) dispose();
  }
}

export type StatusKind = 'loading' | 'success' | 'error' | 'empty';

export interface Status {
  kind: StatusKind;
  /** The message of an error status. */
  message?: string;
}

export const RxStatus = {
  loading: (): Status => ({ kind: 'loading' }),
  success: (): Status => ({ kind: 'success' }),
  empty: (): Status => ({ kind: 'empty' }),
  error: (message = ''): Status => ({ kind: 'error', message }),
};

/**
 * A controller whose screen shows one of four states: loading, success with a value, error with a
 * message, or empty. `change` sets value and status together.
 */
export abstract class StateController<T> extends Controller {
  private readonly stateBox = observable.box<{ value: T | null; status: Status }>(
    { value: null, status: RxStatus.loading() },
    { deep: false },
  );

  get state(): T | null {
    return this.stateBox.get().value;
  }

  get status(): Status {
    return this.stateBox.get().status;
  }

  change(value: T | null, status: Status): void {
    runInAction(() => this.stateBox.set({ value, status }));
  }
}
