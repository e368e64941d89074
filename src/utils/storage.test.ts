/*
 * Runs the storage helpers against an in-memory fake, checking both what they return and what ends
 * up stored. Before each test the fake is reset and console.log is replaced by a collector, so log
 * lines can be examined too. Failures are switched on per operation, after any entries a test
 * needs are in place.
 */
import { storageFake } from '../platform/storage/fake';
import { getItem, removeItem, setItem } from './storage';

let logged: string[];

beforeEach(() => {
  storageFake.reset();
  logged = [];
  // The collector reads the variable at call time, so it fills the fresh array of the current
  // test.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('getItem', () => {
  test.each([
    ['nothing stored, with a default', undefined, 'zh', 'zh'],
    ['an empty text, with a default', '', 'zh', 'zh'],
    ['nothing stored, without a default', undefined, undefined, undefined],
    ['an empty text, without a default', '', undefined, undefined],
    ['a stored text', 'en', 'zh', 'en'],
  ])('%s', async (_case, stored, fallback, expected) => {
    // Undefined leaves the key absent, while an empty text is really stored, so both routes to the
    // default are covered.
    if (stored !== undefined) {
      // The full key is written out, so changing STORAGE_PREFIX, which would orphan stored
      // entries, fails here.
      storageFake.entries.set('@OskaraTolvane:language', stored);
    }
    expect(await getItem('language', fallback)).toBe(expected);
  });

  it('gives nothing, not the default, when the read fails', async () => {
    // With 'en' stored and 'zh' as default, undefined can only come from the catch branch.
    storageFake.entries.set('@OskaraTolvane:language', 'en');
    storageFake.fail('getItem');
    await expect(getItem('language', 'zh')).resolves.toBeUndefined();
    expect(logged.some(line => line.includes('failed'))).toBe(true);
  });
});

describe('setItem', () => {
  it('stores the text under the prefixed key', async () => {
    await setItem('has-login', 'true');
    expect(storageFake.entries.get('@OskaraTolvane:has-login')).toBe('true');
  });

  it('logs the key and never the value', async () => {
    await setItem('token', 'secret-bearer-token');
    // Proves the write happened, so the silence about the value is not due to a skipped save.
    expect(storageFake.entries.get('@OskaraTolvane:token')).toBe('secret-bearer-token');
    expect(logged.join('\n')).toContain('token');
    expect(logged.join('\n')).not.toContain('secret-bearer-token');
  });

  // Without the check in setItem, String(value) would overwrite 'old' with the text 'undefined' or
  // 'null'.
  it.each([undefined, null])('stores nothing for a missing value (%s)', async value => {
    storageFake.entries.set('@OskaraTolvane:token', 'old');
    await expect(setItem('token', value)).resolves.toBeUndefined();
    expect(storageFake.entries.get('@OskaraTolvane:token')).toBe('old');
  });

  it('leaves the key as it was when the write fails', async () => {
    storageFake.entries.set('@OskaraTolvane:token', 'old');
    storageFake.fail('setItem');
    await expect(setItem('token', 'new')).resolves.toBeUndefined();
    expect(storageFake.entries.get('@OskaraTolvane:token')).toBe('old');
  });
});

describe('removeItem', () => {
  it('deletes the prefixed key', async () => {
    storageFake.entries.set('@OskaraTolvane:token', 't');
    await removeItem('token');
    expect(storageFake.entries.has('@OskaraTolvane:token')).toBe(false);
  });

  it('completes quietly for a key that is not stored, and when the store fails', async () => {
    await expect(removeItem('ar-warning')).resolves.toBeUndefined();
    storageFake.fail('removeItem');
    await expect(removeItem('token')).resolves.toBeUndefined();
  });
});
