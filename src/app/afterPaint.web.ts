import { useEffect, useState } from 'react';

/**
 * Runs `task` once the frame being drawn is on the screen; gives back its cancel. React runs the
 * effects of a screen opened by navigation before the browser paints it, so work that need not be
 * on the first frame waits here: the next animation frame comes before that paint, a task queued
 * from it after.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the first frame of the calling component is on the screen. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
