// On the phone the screen is drawn apart from the script thread: work at mount does not hold the
// first frame back, so it runs at once.

/** Runs `task` once the frame being drawn is on the screen; gives back its cancel. */
export function afterPaint(task: () => void): () => void {
  task();
  return () => {};
}

/** False until the first screen is on the screen. */
export function useFirstScreenPainted(): boolean {
  return true;
}
