import type { Page } from '@playwright/test';
import { appState } from './fixtures';

/**
 * Presses the browser's Back or Forward and waits until the move, and any move the app makes in
 * answer, has been handled: until two frames pass without another history move. With no entry
 * that way the browser fires nothing, and the frames alone pass.
 */
export async function moveInHistory(page: Page, direction: 'back' | 'forward') {
  await page.evaluate(async way => {
    const frames = () =>
      new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let moves = 0;
    const count = () => {
      moves += 1;
    };
    window.addEventListener('popstate', count);
    const moved = new Promise(resolve =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history[way]();
    await Promise.race([moved, frames().then(frames)]);
    for (let seen = -1; seen !== moves;) {
      seen = moves;
      await frames();
    }
    window.removeEventListener('popstate', count);
  }, direction);
}

/** The route the page's address names: its last path segment, the home screen for none. */
export const addressRoute = (url: string) =>
  (new URL(url).pathname.split('/').filter(Boolean).pop() ?? 'HOME').toUpperCase();

/** The route shown and the route the address names, both in capitals. */
export async function shownAndAddressed(page: Page) {
  const shown = await appState<string | undefined>(page, 'app.currentRoute()?.name');
  return { shown: shown?.toUpperCase(), address: addressRoute(page.url()) };
}
