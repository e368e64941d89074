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

/**
 * Runs `task` once the first screen is on the screen: after the frame drawn without the launch
 * splash (web/index.html's #splash, which that screen removes). Gives back its cancel.
 */
export function afterFirstScreen(task: () => void): () => void {
  const splash = document.getElementById('splash');
  const parent = splash?.parentNode;
  if (!splash || !parent) {
    return afterPaint(task);
  }
  let cancelPaint: (() => void) | undefined;
  const observer = new MutationObserver(() => {
    if (!splash.isConnected) {
      observer.disconnect();
      cancelPaint = afterPaint(task);
    }
  });
  observer.observe(parent, { childList: true });
  return () => {
    observer.disconnect();
    cancelPaint?.();
  };
}

/**
 * False until the first screen is on the screen. Work that nothing on the first screen shows waits
 * for it, also when a start draws other frames under the launch splash first (the loading screen
 * of a signed-in start).
 */
export function useFirstScreenPainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstScreen(() => setPainted(true)), []);
  return painted;
}
