import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { pressBrowserBack } from '../platform/os/index.web';
import type { StackHistoryOptions } from './historyGuard';

export type { StackHistoryOptions } from './historyGuard';

/** Where an entry of the browser's history stands, as this page load wrote it. */
interface EntryTag {
  page: string;
  /** Raised whenever the stack shown is rebuilt: entries of an earlier one are left behind. */
  generation: number;
  /** Steps from the page's first entry. */
  position: number;
}

const TAG = 'appHistory';
const PAGE = Math.random().toString(36).slice(2);

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** What identifies the stack shown: the root route and the route at the bottom of its stack. */
function stackOf(state: AnyState) {
  const route = state?.routes[state.index ?? 0];
  const child = route?.state as AnyState;
  return { root: route?.key, bottom: child?.routes[0]?.key };
}

function tagOf(state: unknown): EntryTag | undefined {
  const tag = (state as { [TAG]?: EntryTag } | null)?.[TAG];
  return tag?.page === PAGE ? tag : undefined;
}

const tagged = (state: unknown, tag: EntryTag) => ({ ...(state as object | null), [TAG]: tag });

/**
 * Keeps the browser's Back and Forward within the stack shown, its address always that of the
 * screen shown, and hands Back to the app's back listeners first, as the phone's back button.
 *
 * The navigation container writes the history as its stacks push and pop, but a rebuilt stack (a
 * switch between the main and account stacks, a reset to `HOME` under `STAMP`) only replaces the
 * entry shown: the entries of the stack left behind stay in the browser, and Back or Forward would
 * open those screens again. Each entry is tagged with the stack's generation; a move onto an
 * earlier generation's entry is Back within the rebuilt stack when it has a screen below, and
 * otherwise no move at all.
 *
 * Runs before the navigation container's own listener, which it keeps from seeing such a move.
 */
export function guardStackHistory({ navigator }: StackHistoryOptions): void {
  const history = window.history;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const go = history.go.bind(history);

  let generation = 0;
  let shown: EntryTag = { page: PAGE, generation, position: 0 };
  let shownEntry = { state: history.state as unknown, url: window.location.href };
  // The entry a move of the navigation's own is heading for, and one of this guard's.
  let navigationMove: EntryTag | null = null;
  let returning: EntryTag | null = null;

  let watched: NavigationContainerRef<ParamListBase> | null = null;
  let unwatch: (() => void) | undefined;
  let lastStack = stackOf(undefined);

  const write = (state: unknown, url: string | URL | null | undefined, tag: EntryTag) => {
    replaceState(tagged(state, tag), '', url);
    shown = tag;
    shownEntry = { state: history.state as unknown, url: window.location.href };
  };

  // Runs as the navigation state changes, before the container writes the history for it.
  const onNavigationState = () => {
    const stack = stackOf(watched?.getRootState());
    const rebuilt =
      stack.root !== lastStack.root ||
      (stack.bottom !== undefined &&
        lastStack.bottom !== undefined &&
        stack.bottom !== lastStack.bottom);
    lastStack = stack;
    if (rebuilt) {
      generation += 1;
      // An entry id the container does not know makes it drop its records of the entries left
      // behind, so none of its own moves can lead there again.
      const fresh = { ...(history.state as object | null), id: `${PAGE}-${generation}` };
      write(fresh, window.location.href, { ...shown, generation });
    }
  };

  const watchNavigator = () => {
    const current = navigator() ?? null;
    if (current && current !== watched) {
      unwatch?.();
      watched = current;
      lastStack = stackOf(current.getRootState());
      unwatch = current.addListener('state', onNavigationState);
    }
  };

  history.pushState = (state, unused, url) => {
    watchNavigator();
    pushState(tagged(state, { page: PAGE, generation, position: shown.position + 1 }), unused, url);
    shown = tagOf(history.state)!;
    shownEntry = { state: history.state as unknown, url: window.location.href };
  };
  history.replaceState = (state, _unused, url) => {
    watchNavigator();
    write(state, url, { page: PAGE, generation, position: shown.position });
  };
  history.go = (delta?: number) => {
    if (delta) {
      navigationMove = { page: PAGE, generation, position: shown.position + delta };
    }
    go(delta);
  };

  /** Takes the browser back to the entry shown, which the app never left. */
  const returnFrom = (landed: EntryTag) => {
    returning = shown;
    go(shown.position - landed.position);
  };

  const sameEntry = (a: EntryTag | null | undefined, b: EntryTag | null | undefined) =>
    a !== null &&
    a !== undefined &&
    b !== null &&
    b !== undefined &&
    a.generation === b.generation &&
    a.position === b.position;

  window.addEventListener('popstate', event => {
    const landed = tagOf(history.state);
    if (returning && sameEntry(landed, returning)) {
      returning = null;
      event.stopImmediatePropagation();
      return;
    }
    if (navigationMove && sameEntry(landed, navigationMove)) {
      navigationMove = null;
      shown = landed!;
      shownEntry = { state: history.state as unknown, url: window.location.href };
      return;
    }
    if (!landed) {
      // An entry from before this page was loaded: it becomes the entry shown.
      event.stopImmediatePropagation();
      replaceState(shownEntry.state, '', shownEntry.url);
      return;
    }
    if (sameEntry(landed, shown)) {
      event.stopImmediatePropagation();
      return;
    }
    const back = landed.position < shown.position;
    if (landed.generation !== shown.generation) {
      event.stopImmediatePropagation();
      if (back && !pressBrowserBack() && watched?.canGoBack()) {
        // Behind a rebuilt stack's top: the screen below it, here; what lies ahead is left behind.
        generation += 1;
        write(shownEntry.state, shownEntry.url, { ...landed, generation });
        watched.goBack();
      } else {
        returnFrom(landed);
      }
      return;
    }
    if (back && pressBrowserBack()) {
      event.stopImmediatePropagation();
      returnFrom(landed);
      return;
    }
    shown = landed;
    shownEntry = { state: history.state as unknown, url: window.location.href };
  });
}
