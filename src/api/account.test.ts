/*
 * Runs the account thunks against a mocked fetch, the real profile reducer, the storage fake and a
 * mocked navigate. A call goes through `run`, which records the dispatched actions and the
 * resulting profile, while `sent` reads back what was handed to fetch. Tables of thunks share the
 * checks on request shape, time-out, success, refusal and failed requests; further groups cover
 * what a sign-in stores, the bodies sent, the log lines and which tokens are accepted. Mocks and
 * storage are shared by the whole file, so beforeEach has to clear them.
 */
import type { UnknownAction } from 'redux';
import { navigate } from '../app/navigationService';
import { buildConfig } from '../platform/config/fake';
import { storageFake } from '../platform/storage/fake';
import { PROFILE_ACTIONS, profileInitialState, profileReducer } from '../state/profile';
import type { ProfileState } from '../state/profile';
import type { AppDispatch, AppState, AppThunk } from '../state/store';
import {
  forgetPassword,
  loginSocial,
  resetPassword,
  sendVerificationEmail,
  signIn,
  signUp,
  updateProfile,
  verifyAccount,
} from './account';
import { RequestError } from './request';
import { replyWith } from './testing';

// Jest hoists this call above the imports, so the account module receives the mocked navigate as
// well.
jest.mock('../app/navigationService', () => ({ navigate: jest.fn() }));

const BASE = buildConfig.APP_API_SERVER;
/**
 * The storage keys are spelled out here, so renaming one in the app fails these tests. A sign-in
 * stored under the old key would no longer be found after such a change.
 */
const TOKEN_KEY = '@OskaraTolvane:token';
const HAS_LOGIN_KEY = '@OskaraTolvane:has-login';

/**
 * The log tests search lines for these four values as substrings. They must stay distinctive
 * enough not to turn up in an ordinary line by chance.
 */
const PASSWORD = 'pw-Secret-77';
const BEARER = 'bearer-abc-123';
const CODE = 'c0ffee42';
const PUSH_ID = 'push-device-9f1';

const fetchMock = jest.fn();
/**
 * Replaced with a new list before each test; the console.log spy appends one entry for each call.
 */
let logged: string[];

/** Runs a call over the profile reducer and keeps every action it dispatched. */
async function run(thunk: AppThunk<Promise<void>>, profile: ProfileState = profileInitialState) {
  // There is no store here: the thunk gets a hand-made dispatch that takes plain actions. A thunk
  // dispatched from within a thunk would be handed to the reducer and not run.
  const actions: UnknownAction[] = [];
  let state = profile;
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    state = profileReducer(state, action);
    return action;
  }) as AppDispatch;
  // getState reads the variable when it is called, so the thunk sees the effect of its own earlier
  // actions. The state holds the profile slice alone, which the cast hides: a thunk reading
  // another slice would get undefined.
  await thunk(dispatch, () => ({ profile: state }) as AppState);
  return { actions, types: actions.map(action => action.type), profile: state };
}

function sent(call = 0) {
  // Takes the first fetch call unless told otherwise. If there was no such call, the destructuring
  // throws, which fails the test before any comparison.
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit];
  // An absent body stays undefined, which tells a request without a body from one that sends an
  // empty object. Any other body must be JSON text, and the headers a plain object.
  return {
    url,
    method: init.method,
    body: init.body === undefined ? undefined : JSON.parse(init.body as string),
    headers: init.headers as Record<string, string>,
  };
}

const userInfo = { id: 7, email: 'kit@example.org', name: 'Kit', provider: 'email', type: 'user' };
/**
 * The token sits beside userInfo and not inside it. A test below puts a second one inside to show
 * which of the two counts.
 */
const signedInReply = { success: true, msg: 'Signed in', userInfo, token: BEARER };

beforeEach(() => {
  // mockReset drops the prepared reply along with the recorded calls, so a test that sets none
  // gets undefined from fetch and not the reply of the test before.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  storageFake.reset();
  jest.mocked(navigate).mockClear();
  logged = [];
  // Joins the arguments with spaces, so a label and a value passed separately can be matched as
  // one line, such as "hasLoginBefore false".
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The time-out test switches to fake timers; left on, they would stall later tests that wait on
  // a real timer.
  jest.useRealTimers();
});

/**
 * The tables build their thunks once, when the file loads, and several tests run the same ones
 * again. That works as long as creating a thunk sends nothing and running it leaves no trace in
 * the thunk itself.
 */
const email = 'kit@example.org';

// name, call, method, path, body, bearer token, time-out
const calls: Array<
  [string, AppThunk<Promise<void>>, string, string, unknown, string | null, boolean]
> = [
  [
    'signIn',
    signIn({ email, password: PASSWORD }),
    'POST',
    '/auth/login',
    { email, password: PASSWORD },
    null,
    true,
  ],
  [
    'signUp',
    signUp({ name: 'Kit', email, password: PASSWORD }),
    'POST',
    '/auth/register',
    { name: 'Kit', email, password: PASSWORD },
    null,
    true,
  ],
  [
    'loginSocial',
    loginSocial({ loginToken: BEARER, provider: 'facebook' }),
    'POST',
    '/auth/social',
    { accessToken: BEARER, provider: 'facebook' },
    null,
    true,
  ],
  [
    'updateProfile',
    updateProfile({ token: BEARER, name: 'Kit' }),
    'POST',
    '/user/update',
    { name: 'Kit' },
    BEARER,
    false,
  ],
  [
    'forgetPassword',
    forgetPassword({ email }),
    'POST',
    '/auth/forget-password',
    { email },
    null,
    true,
  ],
  [
    'resetPassword',
    resetPassword({ email, password: PASSWORD, token: CODE }),
    'POST',
    '/auth/reset-password',
    { email, password: PASSWORD, token: CODE },
    null,
    true,
  ],
  [
    'verifyAccount',
    verifyAccount({ verifyToken: CODE }),
    'GET',
    `/auth/account-verification/${CODE}`,
    undefined,
    null,
    false,
  ],
  [
    'sendVerificationEmail',
    sendVerificationEmail({ email }),
    'POST',
    '/auth/send-verification',
    { email },
    null,
    true,
  ],
];

describe('requests', () => {
  test.each(calls)('%s sends its request', async (_name, thunk, method, path, body, bearer) => {
    // A refusal suits all eight calls, as the request is what matters here. A success would need a
    // userInfo for the sign-ins.
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'no' }));
    await run(thunk);
    const request = sent();
    expect(request.url).toBe(BASE + path);
    expect(request.method).toBe(method);
    // For verifyAccount both sides are undefined: it is a GET that carries its code in the path.
    expect(request.body).toEqual(body);
    // updateProfile is the one row with a bearer token. Its expected body is just the name, so the
    // token must travel in the header and not in the body as well.
    if (bearer) {
      expect(request.headers.Authorization).toBe(`Bearer ${bearer}`);
    } else {
      expect(request.headers).not.toHaveProperty('Authorization');
    }
  });

  test.each(calls)(
    '%s and the account time-out',
    async (_name, thunk, _method, _path, _body, _bearer, timed) => {
      // Has to come before the thunk starts, or its time-out would be set on the real clock and
      // advancing the fake one would do nothing.
      jest.useFakeTimers();
      // This promise stays pending for good, so nothing but a time-out can end the call.
      fetchMock.mockReturnValue(new Promise(() => {}));
      let result: Awaited<ReturnType<typeof run>> | undefined;
      // The outcome is noted on the side because awaiting an untimed call here would hang the
      // test.
      const pending = run(thunk).then(done => {
        result = done;
      });
      // The call must still be waiting after 3999 ms and, where it is timed, have ended by 63,999
      // ms (3999 + 60,000). The async form also lets promise callbacks run between timers, which
      // the thunk needs in order to move on.
      await jest.advanceTimersByTimeAsync(3999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(60_000);
      // updateProfile and verifyAccount are the untimed calls: they are still pending at the end,
      // with no failure reported.
      if (!timed) {
        expect(result).toBeUndefined();
        return;
      }
      await pending;
      expect(result!.types).toHaveLength(2);
      expect(result!.types[1]).toMatch(/_FAILURE$/);
      expect(result!.actions[1].payload).toMatchObject({ kind: 'timeout' });
      expect(result!.profile.loading).toBe(false);
    },
  );

  it('encodes a verification code that holds path characters', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false }));
    // The slash becomes %2F, the question mark %3F and the equals sign %3D, so the code stays a
    // single path segment. Unencoded, the two dots would climb out of account-verification and the
    // request would go to /auth/user/update?x=1.
    await run(verifyAccount({ verifyToken: '../user/update?x=1' }));
    expect(sent().url).toBe(`${BASE}/auth/account-verification/..%2Fuser%2Fupdate%3Fx%3D1`);
  });
});

describe('outcomes', () => {
  // A function and not a ready promise: a rejection created ahead of the fetch would be reported
  // as unhandled. TypeError is what fetch rejects with when the network fails.
  const failedRequest = () => Promise.reject(new TypeError('Network request failed'));

  // name, call, success reply, success type and payload, failure type
  const outcomes: Array<[string, AppThunk<Promise<void>>, object, string, unknown, string]> = [
    [
      'signUp',
      signUp({ name: 'Kit', email, password: PASSWORD }),
      { success: true, msg: 'Check your mail' },
      PROFILE_ACTIONS.SIGNUP_SUCCESS,
      'Check your mail',
      PROFILE_ACTIONS.SIGNUP_FAILURE,
    ],
    [
      'forgetPassword',
      forgetPassword({ email }),
      { success: true, msg: 'Link sent' },
      PROFILE_ACTIONS.FORGET_PASSWORD_SUCCESS,
      'Link sent',
      PROFILE_ACTIONS.FORGET_PASSWORD_FAILURE,
    ],
    [
      'resetPassword',
      resetPassword({ email, password: PASSWORD, token: CODE }),
      { success: true, msg: 'Password reset' },
      PROFILE_ACTIONS.RESET_PASSWORD_SUCCESS,
      'Password reset',
      PROFILE_ACTIONS.RESET_PASSWORD_FAILURE,
    ],
    [
      'verifyAccount',
      verifyAccount({ verifyToken: CODE }),
      { success: true, msg: 'Confirmed' },
      PROFILE_ACTIONS.CONFIRM_ACCOUNT_SUCCESS,
      'Confirmed',
      PROFILE_ACTIONS.CONFIRM_ACCOUNT_FAILURE,
    ],
    [
      'sendVerificationEmail',
      sendVerificationEmail({ email }),
      { success: true, msg: 'Code sent' },
      PROFILE_ACTIONS.SEND_VERIFICATION_SUCCESS,
      'Code sent',
      PROFILE_ACTIONS.SEND_VERIFICATION_FAILURE,
    ],
    [
      'updateProfile',
      updateProfile({ token: BEARER, name: 'Kit Chan' }),
      { success: true, userInfo: { ...userInfo, name: 'Kit Chan', onesignal_id: PUSH_ID } },
      PROFILE_ACTIONS.UPDATE_PROFILE_SUCCESS,
      { name: 'Kit Chan', onesignalId: PUSH_ID },
      PROFILE_ACTIONS.UPDATE_PROFILE_FAILURE,
    ],
  ];

  test.each(outcomes)('%s reports a success once', async (_name, thunk, body, type, payload) => {
    fetchMock.mockReturnValue(replyWith(body));
    const { actions, profile } = await run(thunk);
    // One action announces the request and one its outcome; reporting the success twice would make
    // three.
    expect(actions).toHaveLength(2);
    // Five calls pass the msg text on as the payload. updateProfile picks two fields out of
    // userInfo and renames onesignal_id to onesignalId; since equality is exact, letting the id or
    // e-mail address through would fail.
    expect(actions[1]).toEqual({ type, payload });
    expect(profile).toMatchObject({ loading: false, error: false });
  });

  test.each(outcomes)('%s reports a refusal with its msg', async (_name, thunk, ...rest) => {
    // After the name and the thunk, rest holds the reply, the success type, the payload and the
    // failure type, so index 3 is the failure type.
    const failure = rest[3];
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Not today' }));
    const { actions, profile } = await run(thunk);
    expect(actions).toHaveLength(2);
    expect(actions[1]).toEqual({ type: failure, payload: 'Not today' });
    // The refusal's text itself becomes the message in the state. A failed request puts an error
    // object there for most calls, so code that shows the message has to handle both kinds.
    expect(profile).toMatchObject({ loading: false, error: true, message: 'Not today' });
  });

  test.each(outcomes)('%s reports a failed request', async (name, thunk, ...rest) => {
    const failure = rest[3];
    fetchMock.mockImplementation(failedRequest);
    const { actions, profile } = await run(thunk);
    expect(actions).toHaveLength(2);
    expect(actions[1].type).toBe(failure);
    // updateProfile reports the message as JSON text, which is why the expected string has quotes
    // inside it. The other five calls hand over the RequestError itself.
    if (name === 'updateProfile') {
      expect(actions[1].payload).toBe('"Network request failed"');
    } else {
      expect(actions[1].payload).toBeInstanceOf(RequestError);
      expect(actions[1].payload).toMatchObject({ kind: 'network' });
    }
    expect(profile.loading).toBe(false);
    expect(profile.error).toBe(true);
  });

  // Here the server's text is unpacked from the error and becomes the payload, as for a plain
  // refusal. forgetPassword, in the next test, passes the whole error on, with the text under
  // serverMsg.
  it('verifyAccount reports the msg of a reply with an error status', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Code expired' }, 410));
    const { actions } = await run(verifyAccount({ verifyToken: CODE }));
    expect(actions[1]).toEqual({
      type: PROFILE_ACTIONS.CONFIRM_ACCOUNT_FAILURE,
      payload: 'Code expired',
    });
  });

  it('forgetPassword reports the error of a reply with an error status', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Busy' }, 503));
    const { actions } = await run(forgetPassword({ email }));
    expect(actions[1].payload).toMatchObject({ kind: 'status', status: 503, serverMsg: 'Busy' });
  });
});

describe('signIn', () => {
  it('stores the token, counts the first sign-in and opens the home screen', async () => {
    // The reply holds two tokens, "old" inside userInfo and the bearer beside it. The outer one
    // must win in the payload, in the state and in storage.
    fetchMock.mockReturnValue(
      replyWith({ ...signedInReply, userInfo: { ...userInfo, token: 'old' } }),
    );
    const { actions, profile } = await run(signIn({ email, password: PASSWORD }));
    expect(actions.map(action => action.type)).toEqual([
      PROFILE_ACTIONS.LOGIN_REQUEST,
      PROFILE_ACTIONS.LOGIN_SUCCESS,
    ]);
    expect(actions[1].payload).toEqual({ ...userInfo, token: BEARER });
    expect(profile).toMatchObject({ loggedIn: true, loading: false, auth: { token: BEARER } });
    expect(storageFake.entries.get(TOKEN_KEY)).toBe(BEARER);
    // Storage holds text, so the mark is the string "true". It was absent before this call, which
    // is what makes isFirstLogin true below.
    expect(storageFake.entries.get(HAS_LOGIN_KEY)).toBe('true');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('HOME', { isFirstLogin: true });
  });

  it('counts later sign-ins as not the first, until sign-out removes the key', async () => {
    // A response body can be read once, so each of the three sign-ins needs a reply made for it.
    fetchMock.mockImplementation(() => replyWith(signedInReply));
    await run(signIn({ email, password: PASSWORD }));
    await run(signIn({ email, password: PASSWORD }));
    // Does by hand the part of a sign-out that matters here: with the key gone, the next sign-in
    // counts as the first again.
    storageFake.entries.delete(HAS_LOGIN_KEY);
    await run(signIn({ email, password: PASSWORD }));
    expect(jest.mocked(navigate).mock.calls.map(([, params]) => params)).toEqual([
      { isFirstLogin: true },
      { isFirstLogin: false },
      { isFirstLogin: true },
    ]);
  });

  it('treats a device that cannot read its storage as a first sign-in', async () => {
    // The key is present but cannot be read, so the result shows that a failed read counts as no
    // earlier sign-in. Writing fails too, and the sign-in must still succeed and open the home
    // screen.
    storageFake.entries.set(HAS_LOGIN_KEY, 'true');
    storageFake.fail('getItem', 'setItem');
    fetchMock.mockReturnValue(replyWith(signedInReply));
    const { types } = await run(signIn({ email, password: PASSWORD }));
    expect(types).toEqual([PROFILE_ACTIONS.LOGIN_REQUEST, PROFILE_ACTIONS.LOGIN_SUCCESS]);
    expect(navigate).toHaveBeenCalledWith('HOME', { isFirstLogin: true });
  });

  it('signs in without a token in the reply but stores none', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, userInfo }));
    const { types, profile } = await run(signIn({ email, password: PASSWORD }));
    expect(types).toEqual([PROFILE_ACTIONS.LOGIN_REQUEST, PROFILE_ACTIONS.LOGIN_SUCCESS]);
    // A missing token becomes empty text in the state, not undefined, and no storage entry is made
    // for it. The user still counts as signed in and reaches the home screen.
    expect(profile.auth.token).toBe('');
    expect(storageFake.entries.has(TOKEN_KEY)).toBe(false);
    expect(navigate).toHaveBeenCalledWith('HOME', { isFirstLogin: true });
  });

  it('reports a refusal with the server text and stays put', async () => {
    fetchMock.mockReturnValue(
      replyWith({ success: false, msg: 'Incorrect e-mail address or password' }),
    );
    const { actions, profile } = await run(signIn({ email, password: PASSWORD }));
    expect(actions[1]).toEqual({
      type: PROFILE_ACTIONS.LOGIN_FAILURE,
      payload: 'Incorrect e-mail address or password',
    });
    expect(profile.message).toBe('Incorrect e-mail address or password');
    expect(navigate).not.toHaveBeenCalled();
  });

  const html = '<html><head><title>502</title></head><body>Bad Gateway</body></html>';
  // The list [1] is a case of its own because typeof calls a list an object too, so a check by
  // typeof alone would accept it as userInfo.
  test.each<[string, () => Promise<Response>]>([
    ['not JSON', () => replyWith('Signed in')],
    ['an HTML page', () => replyWith(html)],
    ['an HTML error page', () => replyWith(html, 502)],
    ['lacking userInfo', () => replyWith({ success: true, token: BEARER })],
    [
      'with userInfo of the wrong kind',
      () => replyWith({ success: true, userInfo: [1], token: BEARER }),
    ],
    ['JSON null', () => replyWith('null')],
  ])('a reply that is %s ends in one failure', async (_case, respond) => {
    fetchMock.mockImplementation(respond);
    const { types, profile } = await run(signIn({ email, password: PASSWORD }));
    expect(types).toEqual([PROFILE_ACTIONS.LOGIN_REQUEST, PROFILE_ACTIONS.LOGIN_FAILURE]);
    expect(profile).toMatchObject({ loading: false, error: true, loggedIn: false });
    // A malformed reply leaves an Error as the message, where a refusal leaves the server's text.
    expect(profile.message).toBeInstanceOf(Error);
    // Two of the rows carry a usable token but no valid userInfo. Nothing may be written before
    // userInfo has been checked, neither the token nor the mark of an earlier sign-in.
    expect(storageFake.entries.size).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('loginSocial', () => {
  // Facebook's token goes out as accessToken and a given name is dropped; Apple's goes out as
  // identityToken, with the name whenever one is given. An empty name is still sent, unlike in
  // updateProfile, which leaves empty fields out.
  test.each<[string, { loginToken: string; provider: string; name?: string }, object]>([
    [
      'facebook',
      { loginToken: BEARER, provider: 'facebook', name: 'Kit' },
      { accessToken: BEARER, provider: 'facebook' },
    ],
    [
      'apple with a name',
      { loginToken: BEARER, provider: 'apple', name: 'Kit' },
      { identityToken: BEARER, provider: 'apple', name: 'Kit' },
    ],
    [
      'apple with an empty given name',
      { loginToken: BEARER, provider: 'apple', name: '' },
      { identityToken: BEARER, provider: 'apple', name: '' },
    ],
    [
      'apple without a name',
      { loginToken: BEARER, provider: 'apple' },
      { identityToken: BEARER, provider: 'apple' },
    ],
  ])('%s signs in with its own body', async (provider, argument, body) => {
    fetchMock.mockReturnValue(replyWith(signedInReply));
    const { types } = await run(loginSocial(argument));
    expect(sent().body).toEqual(body);
    // A social sign-in has a request type of its own but shares LOGIN_SUCCESS with signIn, so the
    // reducer treats both sign-ins alike from there on.
    expect(types).toEqual([PROFILE_ACTIONS.SOCIAL_LOGIN_REQUEST, PROFILE_ACTIONS.LOGIN_SUCCESS]);
    expect(storageFake.entries.get(TOKEN_KEY)).toBe(BEARER);
    expect(navigate).toHaveBeenCalledWith('HOME', { isFirstLogin: true });
    // The label comes from the argument because the first column is a case title, such as "apple
    // with a name".
    expect(logged).toContain(`[${argument.provider} success]`);
  });

  it('sends nothing for another provider', async () => {
    const { types, profile } = await run(loginSocial({ loginToken: BEARER, provider: 'google' }));
    expect(types).toEqual([PROFILE_ACTIONS.SOCIAL_LOGIN_REQUEST]);
    // toBe asks for the very same object, so the request action must leave the profile untouched.
    // No outcome follows for an unknown provider, and a loading flag set here would stay on.
    expect(profile).toBe(profileInitialState);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('updateProfile', () => {
  // The push id is named onesignalId in the app and onesignal_id on the wire. Empty text counts as
  // not given, and with nothing left the request still goes out with an empty object.
  test.each<[string, { name?: string; onesignalId?: string }, object]>([
    [
      'a name and a push id',
      { name: 'Kit', onesignalId: PUSH_ID },
      { name: 'Kit', onesignal_id: PUSH_ID },
    ],
    ['only a push id', { onesignalId: PUSH_ID }, { onesignal_id: PUSH_ID }],
    ['only a name', { name: 'Kit', onesignalId: '' }, { name: 'Kit' }],
    ['an empty name and no push id', { name: '' }, {}],
  ])('with %s sends only what is non-empty', async (_case, fields, body) => {
    fetchMock.mockReturnValue(replyWith({ success: true, userInfo }));
    await run(updateProfile({ token: BEARER, ...fields }));
    expect(sent().body).toEqual(body);
  });

  it('takes the name from the reply', async () => {
    // The profile starts with another name and the call sends none, so the name checked below can
    // only have come from the reply.
    const signedIn = { ...profileInitialState, auth: { ...profileInitialState.auth, name: 'Kit' } };
    fetchMock.mockReturnValue(
      replyWith({
        success: true,
        userInfo: { ...userInfo, name: 'Server Name', onesignal_id: PUSH_ID },
      }),
    );
    const { profile } = await run(updateProfile({ token: BEARER, onesignalId: PUSH_ID }), signedIn);
    expect(profile.auth.name).toBe('Server Name');
    // The push id is kept on the profile itself, while the name belongs to its auth part.
    expect(profile.onesignalId).toBe(PUSH_ID);
  });
});

describe('log lines', () => {
  it('name each outcome and hold no password, token or code', async () => {
    // Both sign-ins succeed, and the first one stores the mark, so the first logs "hasLoginBefore
    // false" and the second "hasLoginBefore true".
    fetchMock.mockImplementation(() => replyWith(signedInReply));
    await run(signIn({ email, password: PASSWORD }));
    await run(loginSocial({ loginToken: BEARER, provider: 'apple', name: 'Kit' }));
    // One reply serves the six calls that follow: updateProfile reads its userInfo, and the others
    // report its msg.
    fetchMock.mockImplementation(() => replyWith({ success: true, msg: 'ok', userInfo }));
    await run(signUp({ name: 'Kit', email, password: PASSWORD }));
    await run(resetPassword({ email, password: PASSWORD, token: CODE }));
    await run(verifyAccount({ verifyToken: CODE }));
    await run(updateProfile({ token: BEARER, name: 'Kit', onesignalId: PUSH_ID }));
    await run(sendVerificationEmail({ email }));
    await run(forgetPassword({ email }));
    // The error lines are written by code of their own, so three calls that carry secrets run once
    // more with the network failing.
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    await run(signIn({ email, password: PASSWORD }));
    await run(verifyAccount({ verifyToken: CODE }));
    await run(resetPassword({ email, password: PASSWORD, token: CODE }));

    // arrayContaining ignores order and further lines. The label of sendVerificationEmail is the
    // shorter "sendEmail", and that of a social sign-in is its provider.
    expect(logged).toEqual(
      expect.arrayContaining([
        '[signIn success]',
        'hasLoginBefore false',
        'hasLoginBefore true',
        '[apple success]',
        '[signUp success]',
        '[resetPassword success]',
        '[verifyAccount success]',
        '[updateProfile success]',
        '[sendEmail success]',
        '[forgetPassword success]',
        '[signIn error] Network request failed',
        '[verifyAccount error] Network request failed',
        '[resetPassword error] Network request failed',
      ]),
    );
    // Keeps whole lines and not a mere yes or no, so a failure shows which line gave a secret
    // away.
    const leaks = logged.filter(line =>
      [PASSWORD, BEARER, CODE, PUSH_ID].some(secret => line.includes(secret)),
    );
    expect(leaks).toEqual([]);
    // The profile update shows the name it sends, and that a push id goes with it.
    expect(logged).toContain(
      `[updateProfile] sending ${JSON.stringify({ name: 'Kit', onesignal_id: '(a push id)' })}`,
    );
  });

  // For an error status, signIn and verifyAccount log the server's own msg, whereas signUp and
  // updateProfile log the general text with the status code. With status 423 and "Account locked"
  // the two kinds are easy to tell apart.
  test.each<[string, AppThunk<Promise<void>>, string]>([
    ['signIn', signIn({ email, password: PASSWORD }), '[signIn error] Account locked'],
    ['verifyAccount', verifyAccount({ verifyToken: CODE }), '[verifyAccount error] Account locked'],
    [
      'signUp',
      signUp({ name: 'Kit', email, password: PASSWORD }),
      '[signUp error] Request failed with status code 423',
    ],
    [
      'updateProfile',
      updateProfile({ token: BEARER, name: 'Kit' }),
      '[updateProfile error] Request failed with status code 423',
    ],
  ])('%s ends its error-status log line as the call requires', async (_name, thunk, line) => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Account locked' }, 423));
    await run(thunk);
    expect(logged).toContain(line);
  });
});

// In these log lines "success" means that a reply arrived, not that the server agreed. The action
// reports the refusal, and the error label is kept for requests that got no usable reply.
describe('a refused reply is a reply', () => {
  // call, its reply line, its error line
  const labelled: Array<[string, AppThunk<Promise<void>>, string, string]> = [
    ['signIn', signIn({ email, password: PASSWORD }), '[signIn success]', '[signIn error]'],
    [
      'signUp',
      signUp({ name: 'Kit', email, password: PASSWORD }),
      '[signUp success]',
      '[signUp error]',
    ],
    [
      'loginSocial',
      loginSocial({ loginToken: BEARER, provider: 'facebook' }),
      '[facebook success]',
      '[loginSocial error]',
    ],
    [
      'updateProfile',
      updateProfile({ token: BEARER, name: 'Kit' }),
      '[updateProfile success]',
      '[updateProfile error]',
    ],
    [
      'forgetPassword',
      forgetPassword({ email }),
      '[forgetPassword success]',
      '[forgetPassword error]',
    ],
    [
      'resetPassword',
      resetPassword({ email, password: PASSWORD, token: CODE }),
      '[resetPassword success]',
      '[resetPassword error]',
    ],
    [
      'verifyAccount',
      verifyAccount({ verifyToken: CODE }),
      '[verifyAccount success]',
      '[verifyAccount error]',
    ],
    [
      'sendVerificationEmail',
      sendVerificationEmail({ email }),
      '[sendEmail success]',
      '[sendEmail error]',
    ],
  ];

  test.each(labelled)(
    '%s logs its reply line and no error line',
    async (_name, thunk, line, error) => {
      // The msg holds the password, so a reply line that repeated the server's text would no
      // longer equal the bare label expected below.
      fetchMock.mockReturnValue(replyWith({ success: false, msg: `Refused ${PASSWORD}?` }));
      const { types } = await run(thunk);
      expect(types[1]).toMatch(/_FAILURE$/);
      // The pattern picks out outcome lines and passes over others, such as "[updateProfile]
      // sending" or "hasLoginBefore false". Comparing with a list of one also catches a line
      // logged twice.
      expect(logged.filter(entry => /^\[\w+ (success|error)\]/.test(entry))).toEqual([line]);
      // Looked up by the row's own label because the two can differ: a social sign-in logs
      // "[facebook success]" but "[loginSocial error]".
      expect(logged.some(entry => entry.startsWith(error))).toBe(false);
    },
  );

  test.each(labelled)('%s logs its error line only for a failed request', async (...row) => {
    const [, thunk, line, error] = row;
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    await run(thunk);
    expect(logged).toContain(`${error} Network request failed`);
    expect(logged).not.toContain(line);
  });
});

describe('the token of a sign-in', () => {
  // Functions that build the thunk, so each test starts from one of its own.
  const signInCalls: Array<[string, () => AppThunk<Promise<void>>]> = [
    ['signIn', () => signIn({ email, password: PASSWORD })],
    ['loginSocial', () => loginSocial({ loginToken: 'apple-id-token', provider: 'apple' })],
  ];

  // A token must be non-empty text of visible ASCII characters without spaces or quotes, as it
  // later goes into the Authorization header after "Bearer". Other kinds are not converted: the
  // number 12345 is turned down and does not become "12345", and a tab at the end is not trimmed
  // away.
  const unusable: Array<[string, unknown]> = [
    ['an object', { value: BEARER }],
    ['a number', 12345],
    ['true', true],
    ['null', null],
    ['a list', [BEARER]],
    ['empty text', ''],
    ['text with a space', 'bearer abc'],
    ['text with a line break', 'abc\ndef'],
    ['text with a tab at its end', 'abc\t'],
    ['text with a quote', 'abc"def'],
    ['text with letters outside ASCII', 'tökén'],
  ];

  // Both sign-ins run through every row, 11 refused tokens and 3 accepted ones each, so a token
  // rule changed for one of them alone shows up here.
  describe.each(signInCalls)('%s', (_call, thunk) => {
    test.each(unusable)(
      'with %s signs in as a reply without a token does',
      async (_case, token) => {
        fetchMock.mockReturnValue(replyWith({ success: true, userInfo, token }));
        const { actions, profile } = await run(thunk());
        expect(actions[1]).toMatchObject({ type: PROFILE_ACTIONS.LOGIN_SUCCESS });
        // Equality is exact: the rest of userInfo arrives unchanged and the unusable token is
        // replaced with empty text, not passed on in any form.
        expect(profile.auth).toEqual({ ...userInfo, token: '' });
        expect(profile.loggedIn).toBe(true);
        expect(storageFake.entries.has(TOKEN_KEY)).toBe(false);
        // The mark of an earlier sign-in does not depend on the token, so the next sign-in on this
        // device counts as a later one.
        expect(storageFake.entries.get(HAS_LOGIN_KEY)).toBe('true');
        expect(navigate).toHaveBeenCalledWith('HOME', { isFirstLogin: true });
      },
    );

    // Between them the three rows use letters, digits and the signs - _ . + / =, so a stricter
    // rule that drops one of these signs fails here.
    test.each([
      ['base64url text', 'q3Zx_9-Lk2mN0pQrStUvWxYz0123456789AbCdEfGh'],
      ['a signed token with dots', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjd9.c2lnbmF0dXJl'],
      ['base64 text with padding', 'YWJjZA+/=='],
    ])('with %s stores it', async (_case, token) => {
      fetchMock.mockReturnValue(replyWith({ success: true, userInfo, token }));
      const { profile } = await run(thunk());
      // State and storage must hold the same text as the reply, with its padding and dots intact.
      expect(profile.auth.token).toBe(token);
      expect(storageFake.entries.get(TOKEN_KEY)).toBe(token);
    });
  });
});
