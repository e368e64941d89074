/*
 * Drives the two back-button services and the page's shown or hidden state through their
 * listeners, and checks who is told and in what order. Both services keep their listeners in
 * module-level arrays that outlive a test, so each test removes what it added.
 */
import { hardwareBack, osFake } from './fake';
import { appState, hardwareBack as browserBack, pressBrowserBack } from './index.web';

afterEach(() => osFake.reset());

it('asks the back listeners from the last added to the first, until one handles the press', () => {
  const asked: string[] = [];
  const first = hardwareBack.addListener(() => {
    asked.push('first');
    return true;
  });
  const second = hardwareBack.addListener(() => {
    asked.push('second');
    return false;
  });
  expect(osFake.pressBack()).toBe(true);
  expect(asked).toEqual(['second', 'first']);

  first.remove();
  expect(osFake.pressBack()).toBe(false);
  second.remove();
  expect(osFake.backListeners).toBe(0);
});

it("hands the browser's Back to the back listeners, as the phone's button", () => {
  // `osFake.reset()` does not reach the browser's array, so this false holds only while no browser
  // listener is left over.
  expect(pressBrowserBack()).toBe(false);
  const asked: string[] = [];
  const game = browserBack.addListener(() => {
    asked.push('game');
    return true;
  });
  const scanner = browserBack.addListener(() => {
    asked.push('scanner');
    return false;
  });
  expect(pressBrowserBack()).toBe(true);
  expect(asked).toEqual(['scanner', 'game']);
  game.remove();
  scanner.remove();
  expect(pressBrowserBack()).toBe(false);
});

it('reports each change of the page between shown and hidden once', () => {
  // `pageStatus` looks `document` up at each call, so an event target put on `global` after the
  // import is enough.
  const page = new EventTarget() as EventTarget & { visibilityState: string };
  page.visibilityState = 'visible';
  Object.assign(global, { document: page });
  const seen: string[] = [];
  const subscription = appState.addListener(status => seen.push(status));

  // The listener starts from `active`, so of these four events only the first and third differ
  // from the state last told.
  (['hidden', 'hidden', 'visible', 'visible'] as const).forEach(state => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  });
  subscription.remove();
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));

  expect(seen).toEqual(['background', 'active']);
  delete (global as { document?: unknown }).document;
});
