import { action, computed, makeObservable, observableShallow } from 'mobx';

/**
 * Views of a screen's own that the system back button closes before it leaves the route, such as a
 * sheet that is no overlay (it does not block the screen behind it). Newest first; while any is
 * registered, the history holds an entry for it, as it does for an open overlay.
 */
export class BackHandlers {
  handlers: (() => void)[] = [];

  constructor() {
    makeObservable(this, { handlers: observableShallow, any: computed, add: action });
  }

  get any(): boolean {
    return this.handlers.length > 0;
  }

  /** Registers a close step; the returned function removes it again. */
  add(close: () => void): () => void {
    this.handlers = [...this.handlers, close];
    return action(() => {
      this.handlers = this.handlers.filter((handler) => handler !== close);
    });
  }

  /** Runs the newest close step; returns whether there was one. */
  closeTop(): boolean {
    const top = this.handlers.at(-1);
    if (!top) return false;
    top();
    return true;
  }
}

export const backHandlers = new BackHandlers();
