/*
 * Checks the order of the start-up's steps: with a stored token the main stack starts loading
 * first, and the language is set and the home screen opened only once the content and that load
 * have settled. The main stack, the navigation and the content tables are mocked, and promises the
 * tests control hold the start-up at a chosen point.
 */
import { storageFake } from '../platform/storage/fake';
import { bootstrapAsync } from './bootstrap';
import { MainStackScreen } from './mainStackLoad';
import { navigate } from './navigationService';

jest.mock('./mainStackLoad', () => ({ MainStackScreen: { preload: jest.fn() } }));
jest.mock('./navigationService', () => ({ navigate: jest.fn(), getTopLevelNavigator: () => null }));
// Until a test says otherwise the English tables never arrive: what the start-up does before
// waiting on them shows.
let mockContent: Promise<unknown>;
jest.mock('../content/lookup', () => ({ loadContent: () => mockContent }));

const preload = MainStackScreen.preload as jest.Mock;
const navigated = navigate as jest.Mock;

/** A promise and its two ends. */
function deferred() {
  // Assigned inside the Promise constructor, which runs its function synchronously, so both are
  // set before the return.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
const actions = {
  updateAppLanguage: jest.fn(),
  requestAllPaths: jest.fn(),
  requestAllQuestions: jest.fn(),
};

beforeEach(() => {
  storageFake.reset();
  mockContent = new Promise(() => {});
  navigated.mockReset();
  Object.values(actions).forEach(action => action.mockReset());
  // mockReset also drops the return value, so the resolved promise has to be given again.
  preload.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Runs the start-up until it waits on the content tables. */
async function startUp() {
  // Not awaited, since it may be waiting on a promise that never settles; the setImmediate turn
  // lets the steps that are ready run.
  bootstrapAsync(actions);
  await new Promise(resolve => setImmediate(resolve));
}

describe('the start-up', () => {
  it.each([
    ['a stored token starts fetching the main stack before the content', 'bearer-1', 1],
    ['no token fetches nothing of the main stack', undefined, 0],
    ['an empty token fetches nothing of the main stack', '', 0],
  ])('%s', async (_, token, calls) => {
    storageFake.entries.set('@OskaraTolvane:language', 'en');
    if (token !== undefined) {
      storageFake.entries.set('@OskaraTolvane:token', token);
    }
    await startUp();
    expect(preload).toHaveBeenCalledTimes(calls);
    // Shows that the start-up is still held at the content, so the preload was called ahead of it.
    expect(actions.updateAppLanguage).not.toHaveBeenCalled();
  });

  it.each([
    ['is in', (load: ReturnType<typeof deferred>) => load.resolve()],
    ['failed', (load: ReturnType<typeof deferred>) => load.reject(new Error('chunk unreachable'))],
  ])('opens the home screen once the main stack %s, not before', async (_, settle) => {
    mockContent = Promise.resolve();
    const load = deferred();
    preload.mockReturnValue(load.promise);
    storageFake.entries.set('@OskaraTolvane:token', 'bearer-1');
    await startUp();
    expect(actions.updateAppLanguage).not.toHaveBeenCalled();
    expect(navigated).not.toHaveBeenCalled();

    settle(load);
    // Runs the start-up again on the same, now settled, load, while the first run is released as
    // well; the checks below therefore match arguments, not counts.
    await startUp();
    // No language is stored in this test, hence 'zh'.
    expect(actions.updateAppLanguage).toHaveBeenCalledWith({ language: 'zh' });
    expect(navigated).toHaveBeenCalledWith('HOME');
  });
});
