/*
 * Reports the kind of network connection as a list of types and tells subscribers when it changes.
 * The browser class works its answer out afresh from `navigator` on each check and each event, so
 * it holds no state that could go stale. The in-memory class keeps a list that `set` replaces and
 * passes on to its listeners.
 */
import type { ConnectivityFacility, ConnectivityType, Unsubscribe } from './types';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connectionInfo(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** Connectivity from `online`/`offline` and, where the browser tells it, the connection type. */
export class BrowserConnectivity implements ConnectivityFacility {
  async check(): Promise<ConnectivityType[]> {
    return [this.current()];
  }

  private current(): ConnectivityType {
    // Being offline is decided first, so a connection type still reading 'wifi' cannot hide it.
    if (!navigator.onLine) return 'none';
    switch (connectionInfo()?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'none':
        return 'none';
      case undefined:
      case 'unknown':
        // Most desktop browsers and some phones do not say; an online browser is taken as Wi-Fi.
        return 'wifi';
      default:
        return 'other';
    }
  }

  onChange(listener: (types: ConnectivityType[]) => void): Unsubscribe {
    const notify = () => listener([this.current()]);
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // The object is kept so that unsubscribing removes the handler from the same target it was
    // added to. Without this API, only the online and offline events notify.
    const connection = connectionInfo();
    connection?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }
}

export class MemoryConnectivity implements ConnectivityFacility {
  private types: ConnectivityType[] = ['wifi'];
  private readonly listeners = new Set<(types: ConnectivityType[]) => void>();

  async check(): Promise<ConnectivityType[]> {
    return [...this.types];
  }

  onChange(listener: (types: ConnectivityType[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: changes the state and tells the listeners. */
  set(types: ConnectivityType[]): void {
    this.types = [...types];
    // Walks a snapshot, so a listener may unsubscribe while being called; each gets its own array
    // and cannot alter the stored state.
    for (const listener of [...this.listeners]) listener([...types]);
  }
}
