/*
 * Runs the real store, persistence included, over a fake device store. Each app start loads the
 * store module into its own module registry, so the store, the persistor and the flag that ends
 * profile writes begin anew, and a restart is a second start given the first one's entries.
 * Restoring and writing are asynchronous, so dispatches wait for the restore, and entries are read
 * once the writes had time to finish.
 */
import type { storageFake as StorageFake } from '../platform/storage/fake';
import type * as StoreModule from './store';

type Loaded = {
  store: typeof StoreModule.store;
  persistor: typeof StoreModule.persistor;
  storage: typeof StorageFake;
};

/** A fresh store over a device store holding `entries`, as at an app start. */
function startApp(
  entries: Record<string, string> = {},
  prepare?: (storage: typeof StorageFake) => void,
): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const { storageFake } = require('../platform/storage/fake');
    storageFake.reset();
    // The entries and the preparation must be in place before the store module is required,
    // because loading it calls persistStore, which starts the restore at once.
    Object.entries(entries).forEach(([key, value]) => storageFake.entries.set(key, value));
    prepare?.(storageFake);
    const module = require('./store');
    loaded = { store: module.store, persistor: module.persistor, storage: storageFake };
  });
  return loaded;
}

/**
 * Polls every 5 ms until the restore is done. It needs real timers: under fake ones the wait would
 * hang unless the test advanced them.
 */
async function restored({ persistor }: Loaded) {
  while (!persistor.getState().bootstrapped) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/** Writes what the persistence layer holds back, and waits until the device store has it. */
const settle = ({ persistor }: Loaded) => persistor.flush();

/**
 * The token has to fit the bearer syntax, since a restore replaces any other with empty text.
 */
const signedIn = {
  type: 'profile/LOGIN_SUCCESS',
  payload: {
    id: 7,
    email: 'walker@example.com',
    name: 'Walker',
    type: 'user',
    provider: 'email',
    token: 'bearer-7',
  },
};

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Objects become JSON here, so a payload logged as an object would still show its password or
    // token in the searched text.
    logged.push(
      parts.map(part => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
    );
  });
});

afterEach(() => jest.restoreAllMocks());

describe('action log', () => {
  it('writes the type of each plain action and nothing of its payload', async () => {
    const app = startApp();
    await restored(app);
    app.store.dispatch({
      type: 'profile/LOGIN_REQUEST',
      payload: { email: 'a@b.c', password: 'pa55word' },
    });
    app.store.dispatch(signedIn);
    expect(logged).toEqual(
      expect.arrayContaining(['[action] profile/LOGIN_REQUEST', '[action] profile/LOGIN_SUCCESS']),
    );
    expect(logged.join('\n')).not.toMatch(/pa55word|bearer-7|a@b\.c/);
  });

  it('runs asynchronous actions without logging them', async () => {
    const app = startApp();
    await restored(app);
    // Lines logged during the start, redux-persist's own actions among them, are cut off by this
    // length, so the list below can be exact.
    const before = logged.length;
    await app.store.dispatch(async (dispatch: (action: object) => void) => {
      dispatch({ type: 'profile/LOGIN_REQUEST' });
    });
    expect(logged.slice(before).filter(line => line.startsWith('[action]'))).toEqual([
      '[action] profile/LOGIN_REQUEST',
    ]);
  });
});

describe('persistence', () => {
  it('restores the signed-in user from the root entry after a restart', async () => {
    const first = startApp();
    await restored(first);
    first.store.dispatch(signedIn);
    first.store.dispatch({ type: 'profile/UPDATE_LANGUAGE', payload: { language: 'en' } });
    await settle(first);
    const stored = Object.fromEntries(first.storage.entries);
    // The profile is stored twice: in its own entry without the signed-in user, and inside the
    // root entry with it. The user found after the restart must therefore come from the root
    // entry.
    expect(JSON.parse(stored['persist:profile'])).not.toHaveProperty('auth');

    const second = startApp(stored);
    await restored(second);
    const { profile } = second.store.getState();
    expect(profile.loggedIn).toBe(true);
    expect(profile.auth).toMatchObject({ id: 7, token: 'bearer-7' });
    expect(profile.language).toBe('en');
  });

  it('keeps tours, workshop and mission out of the device store', async () => {
    const app = startApp();
    await restored(app);
    app.store.dispatch({ type: 'tours/GET_ALL_PATHS', payload: { data: { language: 'en' } } });
    await settle(app);
    expect(
      Object.keys(JSON.parse(app.storage.entries.get('persist:root') as string)).sort(),
    ).toEqual(['_persist', 'profile']);
  });

  // Each value inside an entry is JSON text of its own, hence the nested stringify: language '7'
  // in the profile entry is read as the number 7, which is not text. In the last case two million
  // characters exceed the limit of 65,536, so the entry counts as absent and is not parsed.
  const damaged: Array<[string, Record<string, string>]> = [
    ['not JSON', { 'persist:root': '{"profile": nope', 'persist:profile': '<!doctype html>' }],
    ['JSON null and a list', { 'persist:root': 'null', 'persist:profile': '[1,2]' }],
    [
      'fields of the wrong kind',
      {
        'persist:root': JSON.stringify({
          profile: JSON.stringify({ auth: 'x', loggedIn: 'yes', language: { zh: 1 }, message: {} }),
        }),
        'persist:profile': JSON.stringify({ language: '7', onesignalId: '[1]', newSignup: '"no"' }),
      },
    ],
    [
      'far too large',
      {
        'persist:root': JSON.stringify({
          profile: JSON.stringify({ name: 'x'.repeat(2_000_000) }),
        }),
      },
    ],
  ];

  test.each(damaged)('an entry that is %s leaves the initial profile', async (_case, entries) => {
    const app = startApp(entries);
    await restored(app);
    expect(app.store.getState().profile).toMatchObject({
      loggedIn: false,
      language: 'zh',
      message: '',
      auth: expect.objectContaining({ token: '' }),
    });
  });

  // Fields are judged one by one: 42 is a number where the initial value is text, so onesignalId
  // stays empty while its two neighbours are restored.
  it('keeps the right fields of a partly damaged entry', async () => {
    const app = startApp({
      'persist:root': JSON.stringify({
        profile: JSON.stringify({ loggedIn: true, language: 'en', onesignalId: 42 }),
      }),
    });
    await restored(app);
    expect(app.store.getState().profile).toMatchObject({
      loggedIn: true,
      language: 'en',
      onesignalId: '',
    });
  });

  it('keeps the initial profile when the device store cannot be read', async () => {
    const app = startApp({}, storage => storage.fail('getItem'));
    await restored(app);
    expect(app.store.getState().profile.language).toBe('zh');
  });

  it('waits for a slow device store instead of writing over the stored profile', async () => {
    const first = startApp();
    await restored(first);
    first.store.dispatch(signedIn);
    await settle(first);
    const stored = Object.fromEntries(first.storage.entries);

    jest.useFakeTimers();
    try {
      const slow = startApp(stored, storage => storage.slowReads(20_000));
      // The 30,000 ms exceed both the 20,000 given for the read and redux-persist's default limit
      // of 5,000, at which a restore would give up if the timeout were not 0.
      await jest.advanceTimersByTimeAsync(30_000);
      await jest.advanceTimersByTimeAsync(100);
      expect(slow.persistor.getState().bootstrapped).toBe(true);
      expect(slow.store.getState().profile.auth.token).toBe('bearer-7');
      // The stored copy is checked too, since a restore that gave up would leave an empty token
      // here. It is parsed twice: the entry, then the profile text inside it.
      expect(
        JSON.parse(JSON.parse(slow.storage.entries.get('persist:root') as string).profile).auth
          .token,
      ).toBe('bearer-7');
    } finally {
      // Other tests poll with setTimeout, so the real timers come back even when an assertion
      // above fails.
      jest.useRealTimers();
    }
  });
});

describe('sign-out', () => {
  it('removes the profile entry also when a write of it was still pending', async () => {
    const app = startApp();
    await restored(app);
    await settle(app);
    // A change of a field the profile entry holds, and sign-out in the same moment.
    app.store.dispatch({ type: 'profile/UPDATE_LANGUAGE', payload: { language: 'fr' } });
    // No await separates the two dispatches, so the language write is still waiting when sign-out
    // removes the entry. It has to be dropped in setItem, or it would bring the entry back.
    app.store.dispatch({ type: 'profile/LOGOUT' });
    await settle(app);
    expect(app.storage.entries.has('persist:profile')).toBe(false);
    const root = JSON.parse(app.storage.entries.get('persist:root') as string);
    expect(JSON.parse(root.profile)).toMatchObject({ language: 'zh', loggedIn: false });

    const next = startApp(Object.fromEntries(app.storage.entries));
    await restored(next);
    expect(next.store.getState().profile.language).toBe('zh');
  });

  it('resets every slice but tours and stores the reset profile again', async () => {
    const app = startApp();
    await restored(app);
    app.store.dispatch({ type: 'tours/GET_ALL_PATHS', payload: { data: { language: 'en' } } });
    app.store.dispatch({
      type: 'mission/GET_ALL_QUESTIONS',
      payload: { data: { language: 'en' } },
    });
    app.store.dispatch(signedIn);
    app.store.dispatch({ type: 'profile/UPDATE_LANGUAGE', payload: { language: 'en' } });
    await settle(app);
    // The checks before sign-out give the later ones their meaning: an entry that was never
    // written would be absent afterwards as well.
    expect(app.storage.entries.has('persist:profile')).toBe(true);
    const tours = app.store.getState().tours;
    const { mission: missionBefore } = app.store.getState();
    expect(missionBefore.questions.length).toBeGreaterThan(0);

    app.store.dispatch({ type: 'profile/LOGOUT' });
    const state = app.store.getState();
    // Identity, not equality: sign-out hands the loaded tours slice over as it is.
    expect(state.tours).toBe(tours);
    expect(state.profile).toMatchObject({
      loggedIn: false,
      language: 'zh',
      auth: expect.objectContaining({ token: '' }),
    });
    expect(state.mission.questions).toEqual([]);

    await settle(app);
    expect(app.storage.entries.has('persist:profile')).toBe(false);
    const root = JSON.parse(app.storage.entries.get('persist:root') as string);
    expect(JSON.parse(root.profile)).toMatchObject({ loggedIn: false, language: 'zh' });
    expect(logged.join('\n')).not.toContain('bearer-7');
  });
});
