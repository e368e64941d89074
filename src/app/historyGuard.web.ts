import type { StackHistoryOptions } from './historyGuard';

export type { StackHistoryOptions } from './historyGuard';

/**
 * Keeps the browser's Back and Forward within the stack shown. A switch between the main stack and
 * the account stack replaces the browser's entry, but the entries of the stack left behind stay in
 * the browser's history: without this, Back from the home screen after a sign-in would open the
 * account screens again with the token still stored, and Back after a sign-out the main stack.
 *
 * Runs before the navigation container's own listener, which it keeps from seeing such a move; the
 * entry the browser moved to is rewritten as the one shown, so the address keeps agreeing with it.
 */
export function guardStackHistory({ accountPath, shownRoot }: StackHistoryOptions): void {
  const history = window.history;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  let shownEntry = { state: history.state as unknown, url: window.location.href };

  history.pushState = (state, unused, url) => {
    pushState(state, unused, url);
    shownEntry = { state, url: window.location.href };
  };
  history.replaceState = (state, unused, url) => {
    replaceState(state, unused, url);
    shownEntry = { state, url: window.location.href };
  };

  const underAccount = (pathname: string) =>
    pathname === `/${accountPath}` || pathname.startsWith(`/${accountPath}/`);

  window.addEventListener('popstate', event => {
    const shown = shownRoot();
    if (shown === 'Home' || shown === 'Onboard') {
      const target = underAccount(window.location.pathname) ? 'Onboard' : 'Home';
      if (target !== shown) {
        event.stopImmediatePropagation();
        replaceState(shownEntry.state, '', shownEntry.url);
        return;
      }
    }
    shownEntry = { state: history.state as unknown, url: window.location.href };
  });
}
