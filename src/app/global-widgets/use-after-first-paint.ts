import { useEffect, useState } from 'react';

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
 * 0 for the first frame a view shows `key` in, then one more from each task after that frame up to
 * `stages`: what lies below the fold is built in those tasks, piece by piece, so the part the
 * visitor sees first is painted without waiting for it and no one task builds all the rest. A new
 * key starts over.
 */
export function useStagesAfterFirstPaint(key: unknown, stages: number): number {
  const [shown, setShown] = useState<{ key: unknown; stage: number }>({ key: undefined, stage: 0 });
  const stage = shown.key === key ? shown.stage : 0;
  useEffect(() => {
    if (stage >= stages) return;
    const next = () => setShown({ key, stage: stage + 1 });
    if (stage > 0) return inNextTask(next);
    // The frame's callback runs just before it is painted; the task queued there runs right after it.
    let cancelTask: (() => void) | undefined;
    const frame = requestAnimationFrame(() => (cancelTask = inNextTask(next)));
    return () => {
      cancelAnimationFrame(frame);
      cancelTask?.();
    };
  }, [key, stage, stages]);
  return stage;
}

/** False for the first frame a view shows `key` in, true from the task right after that frame. */
export function useAfterFirstPaint(key: unknown): boolean {
  return useStagesAfterFirstPaint(key, 1) === 1;
}
