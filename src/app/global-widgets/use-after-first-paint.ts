import { useEffect, useState } from 'react';

/**
 * False for the first frame a view shows `key` in, true from the task after that frame: what lies
 * below the fold is built then, so the part the visitor sees first is painted without waiting for it.
 * A new key starts over.
 */
export function useAfterFirstPaint(key: unknown): boolean {
  const [paintedKey, setPaintedKey] = useState<unknown>(undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs just before it is painted; the timeout is the first task after it.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPaintedKey(() => key))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [key]);
  return paintedKey === key;
}
