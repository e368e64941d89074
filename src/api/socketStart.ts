/**
 * Creates the workshop's one real-time client at start-up, once the first screen is up: the
 * client and its library come in a chunk of their own, kept out of the first screen's JavaScript.
 */
export function startSocketWhenIdle() {
  const start = () => {
    import('./socket').then(({ startSocket }) => startSocket());
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(start, { timeout: 2000 });
  } else {
    setTimeout(start, 0);
  }
}
