import React from 'react';
import type * as TestingLibrary from '@testing-library/react-native/pure';

type Harness = {
  /** The renderer of the same module registry as the app, so both share one React. */
  rtl: typeof TestingLibrary;
  App: React.ComponentType;
  store: typeof import('../state/store').store;
  i18n: typeof import('../i18n').default;
  content: typeof import('../content');
  navigation: typeof import('./navigationService');
  push: typeof import('../platform/push/fake').pushFake;
  updates: typeof import('../platform/updates/fake').updatesFake;
  crash: typeof import('../platform/crash/fake').crashFake;
};

/** Loads the app afresh, as a cold start, over a device store holding `entries`. */
function coldStart(
  entries: Record<string, string> = {},
  options: {
    failReads?: boolean;
    /** Replaces the main stack; given the app's own react-native module. */
    homeScreen?: (rn: typeof import('react-native')) => React.ComponentType;
  } = {},
): Harness {
  let harness!: Harness;
  jest.isolateModules(() => {
    const { storageFake } = require('../platform/storage/fake');
    storageFake.reset();
    Object.entries(entries).forEach(([key, value]) => storageFake.entries.set(key, value));
    if (options.failReads) {
      storageFake.fail('getItem');
    }
    if (options.homeScreen) {
      const HomeScreen = options.homeScreen(require('react-native'));
      jest.doMock('../navigation/MainStack', () => ({ __esModule: true, default: HomeScreen }));
    }
    const pushModule = require('../platform/push/fake');
    const updatesModule = require('../platform/updates/fake');
    const crashModule = require('../platform/crash/fake');
    pushModule.pushFake.reset();
    updatesModule.updatesFake.reset();
    crashModule.crashFake.reset();
    harness = {
      rtl: require('@testing-library/react-native/pure'),
      App: require('./App').default,
      store: require('../state/store').store,
      i18n: require('../i18n').default,
      content: require('../content'),
      navigation: require('./navigationService'),
      push: pushModule.pushFake,
      updates: updatesModule.updatesFake,
      crash: crashModule.crashFake,
    };
  });
  started.push(harness);
  return harness;
}

const started: Harness[] = [];

function currentRoute(harness: Harness) {
  return harness.navigation.getTopLevelNavigator()?.getCurrentRoute()?.name;
}

async function startedOn(harness: Harness, route: string) {
  harness.rtl.render(<harness.App />);
  await harness.rtl.waitFor(() => expect(currentRoute(harness)).toBe(route));
}

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  started.splice(0).forEach(harness => harness.rtl.cleanup());
  jest.restoreAllMocks();
  jest.dontMock('../navigation/MainStack');
});

describe('start-up', () => {
  it('opens the intro in Chinese on a new device', async () => {
    const app = coldStart();
    await startedOn(app, 'ONBOARDING');
    const state = app.store.getState();
    expect(app.i18n.locale).toBe('zh');
    expect(state.profile.language).toBe('zh');
    expect(state.tours.paths).toBe(app.content.PATHS_ZH);
    expect(state.mission.questions).toBe(app.content.MISSION_QUESTIONS_ZH);
  });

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
      if (token !== undefined) {
        entries['@OskaraTolvane:token'] = token;
      }
      const app = coldStart(entries);
      await startedOn(app, route);
      expect(app.i18n.locale).toBe(locale);
      expect(app.store.getState().profile.language).toBe(language || 'zh');
      expect(app.store.getState().tours.paths).toBe(app.content[table]);
    },
  );

  it('goes by the stored token, not by a restored signed-in profile', async () => {
    const profile = JSON.stringify({
      loggedIn: true,
      auth: { token: 'restored', id: 3 },
      language: 'en',
    });
    const app = coldStart({ 'persist:root': JSON.stringify({ profile }) });
    await startedOn(app, 'ONBOARDING');
    expect(app.store.getState().profile.loggedIn).toBe(true);
    // The stored language key, absent here, goes before the restored one.
    expect(app.store.getState().profile.language).toBe('zh');
  });

  it('treats failed reads as no token and no language', async () => {
    const app = coldStart({ '@OskaraTolvane:token': 't' }, { failReads: true });
    await startedOn(app, 'ONBOARDING');
    expect(app.store.getState().profile.language).toBe('');
    expect(app.store.getState().tours.paths).toBe(app.content.PATHS_ZH);
    expect(app.i18n.locale).toBe('zh');
  });

  it('configures the push service and asks for an update once', async () => {
    const app = coldStart({ '@OskaraTolvane:token': 'secret-token-value' });
    await startedOn(app, 'HOME');
    expect(app.push.calls).toEqual([
      { method: 'setInFocusDisplaying', args: [2] },
      { method: 'setLocationShared', args: [false] },
      { method: 'init', args: ['test-onesignal-app-id', { autoPrompt: false }] },
    ]);
    expect(app.updates.checks).toBe(1);
    expect(logged.join('\n')).toContain('token found');
    expect(logged.join('\n')).not.toContain('secret-token-value');
  });
});

describe('after a drawing error', () => {
  it('"Return" runs the start-up again and keeps the store', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let failures = 1;
    const failingHome = (rn: typeof import('react-native')) =>
      function FailingHome() {
        if (failures > 0) {
          failures -= 1;
          throw new Error('home failed to draw');
        }
        return <rn.Text>home drawn</rn.Text>;
      };
    const app = coldStart({ '@OskaraTolvane:token': 't' }, { homeScreen: failingHome });
    const { act, fireEvent, render, screen } = app.rtl;
    render(<app.App />);
    await screen.findByText('Oops...');
    expect(app.crash.errors.map(error => error.message)).toEqual(['home failed to draw']);
    const profile = app.store.getState().profile;

    await act(async () => fireEvent.press(screen.getByText('Return')));
    await screen.findByText('home drawn');
    expect(logged.filter(line => line.startsWith('[bootstrap]'))).toHaveLength(2);
    expect(app.store.getState().profile).toBe(profile);
  });
});
