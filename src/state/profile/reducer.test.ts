/*
 * Checks the profile reducer and its action creators through the slice's public index. The tests
 * start from two shared states, one signed in and idle, one with the request flags raised, and
 * compare the whole next state, so an unexpected change to another field fails too. Where nothing
 * may change, `toBe` demands the same object and not merely an equal one. Odd payloads such as
 * null, a missing field or a wrong kind are sent on purpose, because server replies reach the
 * reducer unchecked.
 */
import { PROFILE_ACTIONS, ProfileCreators, profileInitialState, profileReducer } from '.';
import type { AuthInfo, ProfileState } from '.';

/**
 * Language, push id and user record all differ from the initial values, so a case that wrongly
 * resets one of them shows up.
 */
const signedIn: ProfileState = {
  ...profileInitialState,
  auth: {
    id: 42,
    email: 'kit@example.org',
    name: 'Kit',
    type: 'user',
    provider: 'facebook',
    token: 'secret-token',
  },
  loggedIn: true,
  language: 'en',
  onesignalId: 'device-1',
};

/**
 * Every flag is raised here, so a test can tell a flag that was lowered from one that was never
 * set.
 */
const busy: ProfileState = { ...signedIn, loading: true, error: true, newSignup: true };

describe('request types', () => {
  test.each([
    ['updateUserProfile', ProfileCreators.updateUserProfile({ token: 't', name: 'Kit' })],
    [
      'postSignupRequest',
      ProfileCreators.postSignupRequest({ name: 'a', email: 'b', password: 'c' }),
    ],
    ['postLoginRequest', ProfileCreators.postLoginRequest({ email: 'b', password: 'c' })],
    ['postForgetPassRequest', ProfileCreators.postForgetPassRequest({ email: 'b' })],
    [
      'postResetPassRequest',
      ProfileCreators.postResetPassRequest({ email: 'b', password: 'c', token: 'r' }),
    ],
    ['postConfirmAccRequest', ProfileCreators.postConfirmAccRequest({ verifyToken: 'v' })],
    ['postEmailRequest', ProfileCreators.postEmailRequest({ email: 'b' })],
  ])('%s starts a request and ends a fresh sign-up', (_name, action) => {
    // The earlier message is part of the expected state as well: a request does not clear it.
    const state = { ...signedIn, error: true, newSignup: true, message: 'earlier' };
    expect(profileReducer(state, action)).toEqual({
      ...state,
      loading: true,
      error: false,
      newSignup: false,
    });
  });

  // `toBe` proves that not even a copy is made, so `loading` stays false.
  it('leaves the state alone for a social sign-in request', () => {
    const action = ProfileCreators.postSocialoginRequest({ loginToken: 'x', provider: 'apple' });
    expect(profileReducer(profileInitialState, action)).toBe(profileInitialState);
  });
});

describe('success and failure types', () => {
  // The second column is the expected `newSignup`; only a completed sign-up sets it.
  test.each([
    [PROFILE_ACTIONS.FORGET_PASSWORD_SUCCESS, false],
    [PROFILE_ACTIONS.RESET_PASSWORD_SUCCESS, false],
    [PROFILE_ACTIONS.CONFIRM_ACCOUNT_SUCCESS, false],
    [PROFILE_ACTIONS.SEND_VERIFICATION_SUCCESS, false],
    [PROFILE_ACTIONS.SIGNUP_SUCCESS, true],
  ])('%s keeps the server text', (type, newSignup) => {
    // Lowered first, so that a true value in the result can only come from the action under test.
    const state = { ...busy, newSignup: false };
    expect(profileReducer(state, { type, payload: 'Mail sent' })).toEqual({
      ...state,
      loading: false,
      error: false,
      message: 'Mail sent',
      newSignup,
    });
  });

  // The expected state spreads `busy`, so `newSignup` must stay true: a failure does not lower it.
  test.each([
    PROFILE_ACTIONS.SIGNUP_FAILURE,
    PROFILE_ACTIONS.LOGIN_FAILURE,
    PROFILE_ACTIONS.FORGET_PASSWORD_FAILURE,
    PROFILE_ACTIONS.RESET_PASSWORD_FAILURE,
    PROFILE_ACTIONS.CONFIRM_ACCOUNT_FAILURE,
    PROFILE_ACTIONS.SEND_VERIFICATION_FAILURE,
  ])('%s signs out of the flags but keeps the user record', type => {
    const next = profileReducer(busy, { type, payload: 'Wrong password' });
    expect(next).toEqual({
      ...busy,
      loading: false,
      error: true,
      loggedIn: false,
      message: 'Wrong password',
    });
    // `toEqual` would accept a copy; this line demands the very same user record.
    expect(next.auth).toBe(busy.auth);
  });

  it('keeps the sign-in through a failed profile update', () => {
    // The quotes are part of the text and must survive, since a text is stored as it came.
    const next = profileReducer(busy, ProfileCreators.updateProfileFailure('"Network error"'));
    expect(next).toEqual({ ...busy, loading: false, error: true, message: '"Network error"' });
  });

  const timeout = new Error('timeout of 4000ms exceeded');
  // Each row brings its own check, because the outcomes differ in kind: an equal text, the same
  // error object, or a newly built error.
  test.each<[string, unknown, (message: ProfileState['message']) => void]>([
    ['a server text', 'No such account', message => expect(message).toBe('No such account')],
    ['an error', timeout, message => expect(message).toBe(timeout)],
    [
      'an error-like record',
      { name: 'AbortError', message: 'Aborted' },
      message => {
        // The payload was a plain record, so the class shows that an error was built from it, and
        // the name shows that 'AbortError' replaced the default 'Error'.
        expect(message).toBeInstanceOf(Error);
        expect(message).toMatchObject({ name: 'AbortError', message: 'Aborted' });
      },
    ],
    ['a reply without msg', undefined, message => expect(message).toBe('')],
    ['a record without text', { code: 500 }, message => expect(message).toBe('')],
  ])('a failure carrying %s leaves a text or an error', (_case, payload, check) => {
    // One failure type is enough here, as all of them derive the message with the same helper.
    check(profileReducer(busy, ProfileCreators.postLoginFailure(payload)).message);
  });
});

describe('"profile/UPDATE_PROFILE_SUCCESS"', () => {
  it('changes only the name, the push id and the request fields', () => {
    const next = profileReducer(
      { ...busy, message: 'earlier' },
      ProfileCreators.updateProfileSuccess({ name: 'Kit Chan', onesignalId: 'device-2' }),
    );
    expect(next).toEqual({
      ...busy,
      auth: { ...signedIn.auth, name: 'Kit Chan' },
      onesignalId: 'device-2',
      loading: false,
      error: false,
      message: '',
    });
  });

  // The last two columns are the expected name and push id. The start state has 'Kit' and
  // 'device-1', so the rows show the difference between the two: a missing name keeps the old one,
  // while a missing push id becomes an empty text.
  test.each<[string, Record<string, unknown> | null, string, string]>([
    ['no name', { onesignalId: 'device-2' }, 'Kit', 'device-2'],
    ['a null push id', { name: 'Kit Chan', onesignalId: null }, 'Kit Chan', ''],
    ['nothing at all', null, 'Kit', ''],
  ])('with a reply holding %s keeps a valid profile', (_case, reply, name, onesignalId) => {
    const next = profileReducer(signedIn, {
      type: PROFILE_ACTIONS.UPDATE_PROFILE_SUCCESS,
      payload: reply,
    });
    expect(next.auth).toEqual({ ...signedIn.auth, name });
    expect(next.onesignalId).toBe(onesignalId);
  });
});

describe('"profile/LOGIN_SUCCESS"', () => {
  it('takes the whole user record with its token and extra fields', () => {
    // `created_at` and `onesignal_id` are not among the fields of the initial user record, and
    // must still be kept. The null `onesignal_id` stays inside `auth` and does not touch the
    // slice's own `onesignalId`.
    const auth = { ...signedIn.auth, created_at: '2024-05-01', onesignal_id: null };
    const next = profileReducer(
      { ...profileInitialState, loading: true, error: true, newSignup: true, message: 'x' },
      ProfileCreators.postLoginSuccess(auth),
    );
    expect(next).toEqual({
      ...profileInitialState,
      auth,
      loggedIn: true,
      loading: false,
      error: false,
      newSignup: false,
      message: '',
    });
  });

  // The third column lists only the fields that matter to the row. An id keeps its kind, so 7
  // stays a number and '7' a text.
  test.each<[string, unknown, Partial<AuthInfo>]>([
    ['no token', { id: 7, email: 'a@b.c', name: 'A' }, { id: 7, token: '', provider: '' }],
    ['a null name', { id: '7', name: null, token: 't' }, { id: '7', name: '', token: 't' }],
    ['no record', undefined, profileInitialState.auth],
  ])('with %s still gives a user record of the right kinds', (_case, payload, expected) => {
    const next = profileReducer(profileInitialState, {
      type: PROFILE_ACTIONS.LOGIN_SUCCESS,
      payload,
    });
    expect(next.loggedIn).toBe(true);
    expect(next.auth).toMatchObject(expected);
    // `toMatchObject` ignores fields that are not listed, so this loop covers the text fields that
    // a row leaves out.
    for (const key of ['email', 'name', 'type', 'provider', 'token'] as const) {
      expect(typeof next.auth[key]).toBe('string');
    }
  });
});

describe('language and sign-out', () => {
  it('signs out to a guest with the default language', () => {
    const english = profileReducer(signedIn, ProfileCreators.updateAppLanguage({ language: 'en' }));
    expect(english.language).toBe('en');
    // Equality with the initial state means that the language returns to 'zh' and the push id is
    // emptied, along with the user record.
    expect(profileReducer(english, ProfileCreators.logoutAccount())).toEqual(profileInitialState);
  });

  it('ends a fresh sign-up at the next request', () => {
    // Goes through two real actions instead of a prepared state, so it also shows that the flag
    // lasts until the second one.
    const signedUp = profileReducer(
      profileInitialState,
      ProfileCreators.postSignUpSuccess('Welcome'),
    );
    expect(signedUp.newSignup).toBe(true);
    const next = profileReducer(signedUp, ProfileCreators.postEmailRequest({ email: 'a@b.c' }));
    expect(next.newSignup).toBe(false);
  });

  test.each<[string, unknown]>([
    ['no payload', undefined],
    ['no language', {}],
    ['a language that is not a text', { language: 3 }],
  ])('ignores a language change with %s', (_case, payload) => {
    // The action is written by hand so that payloads outside the creator's declared type can be
    // sent.
    expect(profileReducer(signedIn, { type: PROFILE_ACTIONS.UPDATE_LANGUAGE, payload })).toBe(
      signedIn,
    );
  });

  // One type of another slice, one with this slice's prefix that is not in the table, and one in
  // the style of Redux itself: the prefix alone must not be enough.
  test.each(['tours/GET_ALL_PATHS', 'profile/UNKNOWN', '@@redux/INIT'])(
    'returns the same state for %s',
    type => {
      expect(profileReducer(signedIn, { type })).toBe(signedIn);
    },
  );
});

describe('Creators', () => {
  // The cast gives all creators one loose signature, so the tests below can call them in a loop.
  const entries = Object.entries(ProfileCreators) as [string, (argument?: unknown) => object][];

  it('has one constructor for each type of the table', () => {
    // Both lists are sorted because order does not matter; a missing, extra or repeated type still
    // makes them differ.
    const types = entries.map(([, create]) => (create({}) as { type: string }).type).sort();
    expect(types).toEqual(Object.values(PROFILE_ACTIONS).sort());
  });

  it('passes each argument through as the payload, and sign-out carries none', () => {
    for (const [name, create] of entries) {
      // A fresh object for each creator lets `toBe` prove that the argument is passed on itself
      // and not copied.
      const argument = { marker: name };
      const action = create(argument);
      if (name === 'logoutAccount') {
        expect(action).toEqual({ type: PROFILE_ACTIONS.LOGOUT });
      } else {
        expect((action as { payload?: unknown }).payload).toBe(argument);
      }
    }
  });
});
