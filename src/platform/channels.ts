import type { ChannelsFacility, MessageChannelLike, Unsubscribe } from './types';

/**
 * Messages between the contexts of the app's origin (the page and its service worker): a
 * BroadcastChannel per name. A context does not receive its own messages.
 */
export class BrowserChannels implements ChannelsFacility {
  open(name: string): MessageChannelLike {
    if (typeof BroadcastChannel === 'undefined') return new SilentChannel();
    const channel = new BroadcastChannel(name);
    return {
      post: (message) => channel.postMessage(message),
      onMessage(listener): Unsubscribe {
        const handle = (event: MessageEvent) => listener(event.data);
        channel.addEventListener('message', handle);
        return () => channel.removeEventListener('message', handle);
      },
      close: () => channel.close(),
    };
  }
}

class SilentChannel implements MessageChannelLike {
  post(): void {}
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  close(): void {}
}

/**
 * Channels within one process for tests: every endpoint opened on the same hub under the same name
 * receives what the others post, as a later task and as a structured clone, like the browser's.
 */
export class MemoryChannels implements ChannelsFacility {
  private readonly endpoints = new Map<string, Set<MemoryEndpoint>>();

  open(name: string): MessageChannelLike {
    const peers = this.endpoints.get(name) ?? new Set<MemoryEndpoint>();
    this.endpoints.set(name, peers);
    const endpoint = new MemoryEndpoint(peers);
    peers.add(endpoint);
    return endpoint;
  }
}

class MemoryEndpoint implements MessageChannelLike {
  private readonly listeners = new Set<(message: unknown) => void>();

  constructor(private readonly peers: Set<MemoryEndpoint>) {}

  post(message: unknown): void {
    for (const peer of this.peers) {
      if (peer === this) continue;
      const copy = structuredClone(message);
      setTimeout(() => peer.deliver(copy), 0);
    }
  }

  onMessage(listener: (message: unknown) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.peers.delete(this);
    this.listeners.clear();
  }

  private deliver(message: unknown): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
