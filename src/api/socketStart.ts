import { crashReporter } from '../platform/crash';

/**
 * Creates the workshop's one real-time client at start-up, once the first screen is up: the
 * client and its library come in a chunk of their own, kept out of the first screen's JavaScript.
 * Settles once the client is created or its chunk has failed; it never rejects.
 */
export function startSocketWhenIdle(): Promise<void> {
  return new Promise(settled => {
    const start = () => {
      import('./socket')
        .then(({ startSocket }) => {
          startSocket();
        })
        .catch((error: unknown) => {
          // Nothing on screen needs the client yet: the workshop screens fetch the chunk again
          // when they open, and show the app's error screen if it fails there too.
          const reported = error instanceof Error ? error : new Error(String(error));
          console.warn('[socket] the real-time client did not load at start-up:', reported.message);
          crashReporter.recordError(reported);
        })
        .finally(() => settled());
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(start, { timeout: 2000 });
    } else {
      setTimeout(start, 0);
    }
  });
}
