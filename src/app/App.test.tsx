/*
 * Renders the whole app over fakes of storage, push, updates and crash reporting, and checks which
 * route the start-up ends on and what it leaves in the store and the log. A test fills the storage
 * fake, renders, then polls the navigator until the expected route is current. The store is the
 * app's real one and outlives each test, so the fakes are reset before a test and a logout is
 * dispatched after it. The last group makes the main stack throw, to follow the way back from the
 * error screen.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as content from '../content';
import i18n from '../i18n';
import { crashFake } from '../platform/crash/fake';
import { pushFake } from '../platform/push/fake';
import { storageFake } from '../platform/storage/fake';
import { updatesFake } from '../platform/updates/fake';
import { store } from '../state/store';
import App from './App';
import { getTopLevelNavigator } from './navigationService';

// The main stack draws as usual, unless a test asks it to fail.
let mockHomeBroken = false;
jest.mock('../navigation/MainStack', () => {
  const actual = jest.requireActual('../navigation/MainStack');
  const MainStack = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: function FailableMainStack() {
      // Read at each draw, not when the mock is built, so a test can break the home screen and
      // mend it again while the app stays mounted.
      if (mockHomeBroken) {
        throw new Error('home failed to draw');
      }
      return <MainStack />;
    },
  };
});

/**
 * Gives undefined while no navigator is mounted, which lets waitFor keep polling instead of
 * failing on an exception.
 */
const currentRoute = () => getTopLevelNavigator()?.getCurrentRoute()?.name;

/** Renders the app as at a start, over a device store holding `entries`. */
async function startApp(entries: Record<string, string>, route: string) {
  // The entries must be in place before the render, because the start-up reads them as soon as the
  // app mounts.
  Object.entries(entries).forEach(([key, value]) => storageFake.entries.set(key, value));
  render(<App />);
  await waitFor(() => expect(currentRoute()).toBe(route));
}

let logged: string[];

beforeEach(() => {
  storageFake.reset();
  pushFake.reset();
  updatesFake.reset();
  crashFake.reset();
  mockHomeBroken = false;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Joins the parts of a call into one string, so a test can match a line by its start or search
    // the whole log for a token.
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => {
    store.dispatch({ type: 'profile/LOGOUT' });
  });
});

describe('start-up', () => {
  it('opens the intro in Chinese on a new device', async () => {
    await startApp({}, 'ONBOARDING');
    const state = store.getState();
    expect(i18n.locale).toBe('zh');
    expect(state.profile.language).toBe('zh');
    expect(state.tours.paths).toBe(content.PATHS_ZH);
    expect(state.mission.questions).toBe(content.MISSION_QUESTIONS_ZH);
  });

  // Only 'en' selects the English tables: 'fr' keeps its own locale but gets PATHS_ZH. The last
  // row stores an empty language, which ends as 'zh' in both the locale and the profile.
  test.each([
    ['en', 'stored-token', 'HOME', 'en', 'PATHS'],
    ['zh', 'stored-token', 'HOME', 'zh', 'PATHS_ZH'],
    ['fr', 'stored-token', 'HOME', 'fr', 'PATHS_ZH'],
    ['en', '', 'ONBOARDING', 'en', 'PATHS'],
    ['', undefined, 'ONBOARDING', 'zh', 'PATHS_ZH'],
  ] as const)(
    'language %p and token %p open %s with locale %s and %s',
    async (language, token, route, locale, table) => {
      const entries: Record<string, string> = { '@OskaraTolvane:language': language };
      // An undefined token leaves the key absent, while '' stores an empty one; both rows must
      // open ONBOARDING.
      if (token !== undefined) {
        entries['@OskaraTolvane:token'] = token;
      }
      await startApp(entries, route);
      expect(i18n.locale).toBe(locale);
      expect(store.getState().profile.language).toBe(language || 'zh');
      // toBe compares identity: the store must hold the content table itself, not an equal copy.
      expect(store.getState().tours.paths).toBe(content[table]);
      expect(store.getState().mission.questions).toBe(
        table === 'PATHS' ? content.MISSION_QUESTIONS : content.MISSION_QUESTIONS_ZH,
      );
    },
  );

  it('goes by the stored token, not by a restored signed-in profile', async () => {
    store.dispatch({
      type: 'profile/LOGIN_SUCCESS',
      payload: { id: 3, email: 'a@example.com', name: 'A', token: 'restored' },
    });
    await startApp({}, 'ONBOARDING');
    // The profile still counts as signed in although the intro opened, so the route cannot have
    // come from it.
    expect(store.getState().profile.loggedIn).toBe(true);
  });

  it('treats failed reads as no token and no language', async () => {
    storageFake.fail('getItem');
    await startApp({ '@OskaraTolvane:token': 't', '@OskaraTolvane:language': 'en' }, 'ONBOARDING');
    // Unlike a stored empty language, a failed read leaves the profile's language empty, though
    // the locale and the tables still fall back to Chinese.
    expect(store.getState().profile.language).toBe('');
    expect(store.getState().tours.paths).toBe(content.PATHS_ZH);
    expect(i18n.locale).toBe('zh');
  });

  it('configures the push service and asks for an update once, never logging the token', async () => {
    await startApp({ '@OskaraTolvane:token': 'secret-token-value' }, 'HOME');
    // Comparing the whole list also fixes the order: both settings are made before init.
    expect(pushFake.calls).toEqual([
      { method: 'setInFocusDisplaying', args: [2] },
      { method: 'setLocationShared', args: [false] },
      { method: 'init', args: ['test-onesignal-app-id', { autoPrompt: false }] },
    ]);
    expect(updatesFake.checks).toBe(1);
    expect(logged.join('\n')).toContain('token found');
    expect(logged.join('\n')).not.toContain('secret-token-value');
  });
});

describe('after a drawing error', () => {
  it('"Return" runs the start-up again and keeps the store', async () => {
    // React prints errors caught while drawing through console.error, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHomeBroken = true;
    // Set by hand rather than through startApp, which waits for a route, whereas here the error
    // screen is what appears first.
    storageFake.entries.set('@OskaraTolvane:token', 't');
    store.dispatch({
      type: 'profile/LOGIN_SUCCESS',
      payload: { id: 9, email: 'w@example.com', name: 'W', token: 't' },
    });
    render(<App />);
    await screen.findByText('Oops...');
    expect(crashFake.errors.map(error => error.message)).toEqual(['home failed to draw']);
    expect(crashFake.lines).toHaveLength(1);
    const profile = store.getState().profile;

    // Must be cleared before the press, or the second start-up would draw the same failure again.
    mockHomeBroken = false;
    await act(async () => fireEvent.press(screen.getByText('Return')));
    await waitFor(() => expect(currentRoute()).toBe('HOME'));
    // One such line for each run of the start-up: the first render and the press on "Return".
    expect(logged.filter(line => line.startsWith('[bootstrap]'))).toHaveLength(2);
    expect(store.getState().profile).toEqual(profile);
    expect(profile.auth).toMatchObject({ id: 9, token: 't' });
  });
});
