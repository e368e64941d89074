/*
 * Checks which signed-in user a store restores from the persisted root entry. Each case puts one
 * hand-made profile into the fake device store, starts a new store over it, waits for the restore
 * to finish and compares the profile in the state. The first table holds records, which are
 * repaired field by field; the second holds values that are no record at all, which leave the
 * guest in place.
 */
import type { storageFake as StorageFake } from '../../platform/storage/fake';
import type * as StoreModule from '../store';
import type { AuthInfo } from './types';

/** A store started over a device store whose root entry holds `profile`, as at an app start. */
async function restoredProfile(profile: Record<string, unknown>) {
  let loaded!: { store: typeof StoreModule.store; persistor: typeof StoreModule.persistor };
  // A module registry of its own gives each case a new store. The fake has to be required in here
  // too, so that it is the same instance the store reads from.
  jest.isolateModules(() => {
    const { storageFake } = require('../../platform/storage/fake') as {
      storageFake: typeof StorageFake;
    };
    storageFake.reset();
    // A slice is JSON text inside the JSON of the whole entry, hence the two stringify calls. This
    // must be in place before the store is required, because loading that module starts the
    // restore.
    storageFake.entries.set('persist:root', JSON.stringify({ profile: JSON.stringify(profile) }));
    loaded = require('../store');
  });
  while (!loaded.persistor.getState().bootstrapped) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  return loaded.store.getState().profile;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const guest: AuthInfo = { id: null, email: '', name: '', type: '', provider: '', token: '' };

describe('a stored signed-in user', () => {
  test.each<[string, unknown, AuthInfo]>([
    ['only a token', { token: 'x' }, { ...guest, token: 'x' }],
    [
      'a whole record with fields of its own',
      {
        id: 7,
        email: 'kit@example.org',
        name: 'Kit',
        type: 'user',
        provider: 'apple',
        token: 'bearer-7',
        verified: true,
      },
      {
        id: 7,
        email: 'kit@example.org',
        name: 'Kit',
        type: 'user',
        provider: 'apple',
        token: 'bearer-7',
        verified: true,
      },
    ],
    ['a text id', { id: 'u-7', token: 'bearer-7' }, { ...guest, id: 'u-7', token: 'bearer-7' }],
    [
      'fields of the wrong kind',
      { id: { n: 7 }, email: 5, name: null, type: [], provider: true, token: 'bearer-7' },
      { ...guest, id: null, token: 'bearer-7' },
    ],
    [
      'a token that is a number',
      { email: 'kit@example.org', token: 77 },
      { ...guest, email: 'kit@example.org' },
    ],
    ['a token with a line break', { name: 'Kit', token: 'bearer\n7' }, { ...guest, name: 'Kit' }],
    ['a token with spaces', { token: ' bearer-7 ' }, guest],
    ['an empty record', {}, guest],
  ])('holding %s is restored as a sign-in would set it', async (_case, auth, expected) => {
    const profile = await restoredProfile({ auth, loggedIn: true });
    expect(profile.auth).toEqual(expected);
    // loggedIn is restored apart from the token: it stays true even for the rows whose token is
    // dropped.
    expect(profile.loggedIn).toBe(true);
  });

  test.each<[string, unknown]>([
    ['text', 'x'],
    ['a list', [{ token: 'bearer-7' }]],
    ['null', null],
    ['a number', 7],
  ])('that is %s leaves the guest', async (_case, auth) => {
    // The language shows that refusing the user does not discard the rest of the entry.
    const profile = await restoredProfile({ auth, language: 'en' });
    expect(profile.auth).toEqual(guest);
    expect(profile.language).toBe('en');
  });
});
