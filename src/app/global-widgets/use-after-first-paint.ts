import { createContext, useContext, useEffect, useState } from 'react';

/**
 * True around a view drawn out of sight, ahead of being shown: no frame there is waited for, so
 * what lies below its fold is built with the rest.
 */
export const DrawnAhead = createContext(false);

/**
 * Runs `callback` in a task of its own, queued now: unlike a timeout, it is not held behind the
 * timers other code has queued, nor clamped. Gives the cancel.
 */
function inNextTask(callback: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/**
 * False for the first frame a view shows `key` in, true from the task right after that frame: what
 * lies below the fold is built then, so the part the visitor sees first is painted without waiting
 * for it. A new key starts over. Drawn ahead, true at once.
 */
export function useAfterFirstPaint(key: unknown): boolean {
  const ahead = useContext(DrawnAhead);
  // Once true for a key it stays so: a view drawn ahead and then shown keeps what it built.
  const [paintedKey, setPaintedKey] = useState<unknown>(() => (ahead ? key : undefined));
  useEffect(() => {
    if (ahead) {
      setPaintedKey(() => key);
      return;
    }
    let cancelTask: (() => void) | undefined;
    // The frame's callback runs just before it is painted; the task queued there runs right after it.
    const frame = requestAnimationFrame(() => (cancelTask = inNextTask(() => setPaintedKey(() => key))));
    return () => {
      cancelAnimationFrame(frame);
      cancelTask?.();
    };
  }, [key, ahead]);
  return ahead || paintedKey === key;
}
