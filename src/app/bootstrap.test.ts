import { storageFake } from '../platform/storage/fake';
import { bootstrapAsync } from './bootstrap';
import { MainStackScreen } from './mainStackLoad';

jest.mock('./mainStackLoad', () => ({ MainStackScreen: { preload: jest.fn() } }));
// The English tables never arrive: what the start-up does before waiting on them shows.
jest.mock('../content/lookup', () => ({ loadContent: () => new Promise(() => {}) }));

const preload = MainStackScreen.preload as jest.Mock;
const actions = {
  updateAppLanguage: jest.fn(),
  requestAllPaths: jest.fn(),
  requestAllQuestions: jest.fn(),
};

beforeEach(() => {
  storageFake.reset();
  preload.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Runs the start-up until it waits on the content tables. */
async function startUp() {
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
    expect(actions.updateAppLanguage).not.toHaveBeenCalled();
  });
});
