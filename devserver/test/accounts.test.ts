/*
 * Drives a running test server through the account endpoints: sign-up, verification, sign-in,
 * password reset, profile update and social sign-in. Most tests in the first suite share one
 * server, whose state is wiped before each test and whose time comes from a variable the tests can
 * push forward. Mailed codes and links are picked up through latestCode or the development outbox
 * instead of a mailbox. The second suite starts a server with development mode off and checks that
 * the development tokens and routes no longer work. Sign-up refusals come back as status 200 with
 * success false, while badly formed input gets 400 or 415.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { latestCode, signedInUser, startTestServer, type Running } from './helpers';

describe('accounts', () => {
  let running: Running;
  // The server gets a closure over this variable, so assigning to it moves the server's time
  // without a restart. Passing the number itself would freeze time at the moment of start-up.
  let clock = Date.now();
  beforeAll(async () => {
    running = await startTestServer({ now: () => clock });
  });
  afterAll(() => running.server.close());
  // Both steps keep tests independent. The clock goes back to real time because some tests push it
  // ahead, one of them by 181 days, and the reset lets several tests register the same address
  // again.
  beforeEach(async () => {
    clock = Date.now();
    await running.api.post('/dev/reset');
  });

  test('sign-up, verification by code and sign-in with the reply fields the app reads', async () => {
    const { api } = running;
    const signUp = await api.post('/auth/register', {
      name: 'Mei Lin',
      email: 'mei@example.com',
      password: 'egret-nest',
    });
    expect(signUp.status).toBe(200);
    expect(signUp.body).toEqual({ success: true, msg: expect.stringMatching(/\S/) });

    // The password is right here, so the refusal can only come from the missing verification, and
    // the message has to say so.
    const early = await api.post('/auth/login', {
      email: 'mei@example.com',
      password: 'egret-nest',
    });
    expect(early.body).toEqual({ success: false, msg: expect.stringMatching(/verify/i) });

    // Has the same shape as an issued code, eight lowercase hex characters, so this covers a code
    // that is unknown rather than one that is badly formed.
    const wrong = await api.get('/auth/account-verification/00000000');
    expect(wrong.body).toEqual({ success: false, msg: expect.stringMatching(/invalid|expired/i) });

    const code = await latestCode(api, 'mei@example.com', 'verification');
    expect(code).toMatch(/^[0-9a-f]{8}$/);
    const verified = await api.get(`/auth/account-verification/${code}`);
    expect(verified.body).toEqual({ success: true, msg: expect.stringMatching(/\S/) });
    // A code works once: repeating the request that has just succeeded must fail.
    const again = await api.get(`/auth/account-verification/${code}`);
    expect(again.body.success).toBe(false);

    // Capitals and a trailing space check that the address is normalised before the lookup. The
    // reply must still carry the lowercase form.
    const login = await api.post('/auth/login', {
      email: 'MEI@example.com ',
      password: 'egret-nest',
    });
    // toMatchObject lets extra fields through, so the reply may grow without breaking this test.
    // The token pattern fits 32 bytes in unpadded base64url: 256 bits at 6 bits per character need
    // 43 characters.
    expect(login.body).toMatchObject({
      success: true,
      msg: expect.any(String),
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      userInfo: {
        id: expect.any(Number),
        email: 'mei@example.com',
        name: 'Mei Lin',
        provider: 'email',
        type: 'user',
      },
    });
    // Needs its own check, because the partial match above would not notice an extra field.
    expect(login.body.userInfo).not.toHaveProperty('password_hash');
  });

  test('verification codes are trimmed and case-insensitive, as the form sends them as typed', async () => {
    const { api } = running;
    await api.post('/auth/register', {
      name: 'Kit',
      email: 'kit@example.com',
      password: 'clownfish',
    });
    const code = await latestCode(api, 'kit@example.com', 'verification');
    // Encoding turns the spaces into %20 so that they survive in the path, and the server has to
    // decode, trim and ignore case. A code that happens to contain only digits is unchanged by
    // toUpperCase, and such a run covers the trimming alone.
    const verified = await api.get(
      `/auth/account-verification/${encodeURIComponent(` ${code.toUpperCase()} `)}`,
    );
    expect(verified.body.success).toBe(true);
  });

  test('sign-up refusals: taken address, bad address, short password, empty name', async () => {
    const { api } = running;
    await api.post('/auth/register', { name: 'A', email: 'a@example.com', password: 'abcdef' });
    // Each body breaks one rule and is valid otherwise, so the message shows which rule fired. The
    // first repeats the registered address in another case, and the last has a name made only of
    // spaces. Six characters is the shortest password allowed, so 'abcdef' sits right on the limit
    // and 'abc' falls below it. The const assertion keeps each row a pair, which gives body and
    // msg separate types in the loop.
    const cases = [
      [{ name: 'B', email: 'A@example.com', password: 'abcdef' }, /already registered/],
      [{ name: 'B', email: 'not-an-address', password: 'abcdef' }, /valid e-mail/],
      [{ name: 'B', email: 'b@example.com', password: 'abc' }, /at least 6/],
      [{ name: '  ', email: 'b@example.com', password: 'abcdef' }, /name/],
    ] as const;
    for (const [body, msg] of cases) {
      const reply = await api.post('/auth/register', body);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ success: false, msg: expect.stringMatching(msg) });
    }
  });

  test('bad input answers 400 with an error envelope', async () => {
    const { api } = running;
    // A field that is absent is a malformed request and gets 400, unlike a blank name, which is
    // refused with status 200. The message has to name the missing field.
    const missing = await api.post('/auth/register', {
      email: 'x@example.com',
      password: 'abcdef',
    });
    expect(missing.status).toBe(400);
    expect(missing.body).toEqual({ success: false, msg: expect.stringContaining('name') });
    const wrongType = await api.post('/auth/login', { email: 'x@example.com', password: 123456 });
    expect(wrongType.status).toBe(400);
    expect(wrongType.body.success).toBe(false);
    // Uses send with a ready-made string, since the point is a body that stops in the middle of
    // the JSON.
    const malformed = await api.send('/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": ',
    });
    expect(malformed.status).toBe(400);
    expect(malformed.body).toEqual({ success: false, msg: expect.stringMatching(/JSON/) });
    // An array is valid JSON but not an object with fields, so it must be turned down as well.
    const list = await api.post('/auth/forget-password', ['x@example.com']);
    expect(list.status).toBe(400);
    const text = await api.send('/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'hi',
    });
    expect(text.status).toBe(415);
    expect(text.body.success).toBe(false);
  });

  test('sign-in refusals do not tell a wrong password from an unknown address', async () => {
    const { api } = running;
    // The account has to exist first, or both attempts below would be unknown addresses and the
    // comparison would prove nothing.
    await signedInUser(api, 'ada@example.com');
    const wrongPassword = await api.post('/auth/login', {
      email: 'ada@example.com',
      password: 'nope-nope',
    });
    const unknown = await api.post('/auth/login', {
      email: 'who@example.com',
      password: 'nope-nope',
    });
    expect(wrongPassword.body).toEqual({ success: false, msg: expect.any(String) });
    // Comparing whole bodies catches even a small difference in wording that would reveal whether
    // an address is registered.
    expect(unknown.body).toEqual(wrongPassword.body);
  });

  test('passwords are stored as salted scrypt hashes, tokens as hashes', async () => {
    // This test runs its own server on a database file in a temporary folder, so that it can open
    // the same file and look at what was really written.
    const folder = mkdtempSync(join(tmpdir(), 'devserver-store-'));
    const dbPath = join(folder, 'store.sqlite');
    const own = await startTestServer({ dbPath, uploadDir: join(folder, 'uploads') });
    try {
      // Both accounts use the same password on purpose: with a salt their stored hashes must
      // differ, and without one they would be equal.
      const first = await signedInUser(own.api, 'one@example.com', 'One', 'same-password');
      await signedInUser(own.api, 'two@example.com', 'Two', 'same-password');
      const db = new Database(dbPath, { readonly: true });
      const hashes = db.prepare('SELECT password_hash FROM users ORDER BY id').all() as {
        password_hash: string;
      }[];
      const tokens = db.prepare('SELECT token_hash FROM sessions').all() as {
        token_hash: string;
      }[];
      // Gathers every column of the users table and the stored session hashes into one string, so
      // a plain password or token is found whichever of those columns it ended up in.
      const everything =
        JSON.stringify(db.prepare('SELECT * FROM users').all()) + JSON.stringify(tokens);
      db.close();
      // Pins the algorithm name and the three numbers stored in front of the rest, so a change to
      // these settings shows up here.
      expect(hashes[0].password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
      expect(hashes[0].password_hash).not.toBe(hashes[1].password_hash);
      expect(everything).not.toContain('same-password');
      expect(everything).not.toContain(first.token);
    } finally {
      // Runs even when an expectation above fails. The server is closed before the folder goes,
      // because it works on the database file inside it.
      await own.server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('forgotten password: reset link in the outbox, single use, bound to the address, expiring', async () => {
    const { api } = running;
    await signedInUser(api, 'ada@example.com', 'Ada', 'old-password');
    // Asks for an unregistered address first. Its reply must equal the one for the real account,
    // so the answer does not show who has an account.
    const unknown = await api.post('/auth/forget-password', { email: 'nobody@example.com' });
    const known = await api.post('/auth/forget-password', { email: 'ada@example.com' });
    expect(known.body).toEqual({ success: true, msg: expect.stringMatching(/\S/) });
    expect(unknown.body).toEqual(known.body);

    const outbox = await api.get('/dev/outbox');
    // The outbox can hold other kinds of mail too, hence the filter. Exactly one reset mail after
    // two requests shows that the unknown address was sent none.
    const resets = (
      outbox.body.emails as { kind: string; to: string; token: string; link: string }[]
    ).filter(mail => mail.kind === 'password-reset');
    expect(resets).toHaveLength(1);
    expect(resets[0].to).toBe('ada@example.com');
    expect(resets[0].token).toMatch(/^[0-9a-f]{32}$/);
    expect(resets[0].link).toBe(`oskaratolvane://account/reset-password?token=${resets[0].token}`);

    // A valid token with a different address is refused. The same token succeeds further down, so
    // failed attempts must not use it up.
    const otherAddress = await api.post('/auth/reset-password', {
      email: 'eve@example.com',
      password: 'new-password',
      token: resets[0].token,
    });
    expect(otherAddress.body.success).toBe(false);
    const noToken = await api.post('/auth/reset-password', {
      email: 'ada@example.com',
      password: 'new-password',
    });
    expect(noToken.body).toEqual({ success: false, msg: expect.any(String) });

    // The spaces around the token check that it is trimmed, as happens with pasted text.
    const reset = await api.post('/auth/reset-password', {
      email: 'ada@example.com',
      password: 'new-password',
      token: ` ${resets[0].token} `,
    });
    expect(reset.body).toEqual({ success: true, msg: expect.stringMatching(/\S/) });
    const reused = await api.post('/auth/reset-password', {
      email: 'ada@example.com',
      password: 'third-password',
      token: resets[0].token,
    });
    expect(reused.body.success).toBe(false);

    // The old password must stop working and the new one must work, which also shows that the
    // refused attempts in between changed nothing.
    expect(
      (await api.post('/auth/login', { email: 'ada@example.com', password: 'old-password' })).body
        .success,
    ).toBe(false);
    expect(
      (await api.post('/auth/login', { email: 'ada@example.com', password: 'new-password' })).body
        .success,
    ).toBe(true);

    // The earlier token is spent, so a fresh one is needed; otherwise the refusal below would not
    // prove expiry.
    await api.post('/auth/forget-password', { email: 'ada@example.com' });
    const late = await latestCode(api, 'ada@example.com', 'password-reset');
    // 61 minutes, or 3,660,000 ms, so a reset token has to live for less than that.
    clock += 61 * 60 * 1000;
    const expired = await api.post('/auth/reset-password', {
      email: 'ada@example.com',
      password: 'late-password',
      token: late,
    });
    expect(expired.body.success).toBe(false);
  });

  test('a reset ends the sessions that were open', async () => {
    const { api } = running;
    const { token } = await signedInUser(api, 'ada@example.com', 'Ada', 'old-password');
    await api.post('/auth/forget-password', { email: 'ada@example.com' });
    const resetToken = await latestCode(api, 'ada@example.com', 'password-reset');
    await api.post('/auth/reset-password', {
      email: 'ada@example.com',
      password: 'new-password',
      token: resetToken,
    });
    // This session token was issued before the reset. A 401 shows that changing the password also
    // ended the session already open.
    expect((await api.get('/user/normalMission', token)).status).toBe(401);
  });

  test('resend verification: a new code replaces the old one', async () => {
    const { api } = running;
    await api.post('/auth/register', { name: 'Lee', email: 'lee@example.com', password: 'abcdef' });
    const first = await latestCode(api, 'lee@example.com', 'verification');
    const resend = await api.post('/auth/send-verification', { email: 'lee@example.com' });
    expect(resend.body).toEqual({ success: true, msg: expect.stringMatching(/\S/) });
    const second = await latestCode(api, 'lee@example.com', 'verification');
    expect(second).not.toBe(first);
    expect((await api.get(`/auth/account-verification/${first}`)).body.success).toBe(false);
    expect((await api.get(`/auth/account-verification/${second}`)).body.success).toBe(true);
    // The account is verified by now, so this request must not produce a mail. The outbox stays at
    // two, one from sign-up and one from the resend; another mail would make three.
    await api.post('/auth/send-verification', { email: 'lee@example.com' });
    const outbox = await api.get('/dev/outbox?to=lee@example.com');
    expect(outbox.body.emails).toHaveLength(2);
  });

  test('verification codes expire after a day', async () => {
    const { api } = running;
    await api.post('/auth/register', { name: 'Lee', email: 'lee@example.com', password: 'abcdef' });
    const code = await latestCode(api, 'lee@example.com', 'verification');
    // 25 hours, or 90,000,000 ms, puts the clock an hour past the day that a code lasts.
    clock += 25 * 60 * 60 * 1000;
    expect((await api.get(`/auth/account-verification/${code}`)).body.success).toBe(false);
  });

  test('profile update: 401 without a valid bearer token, name and push id, empty body', async () => {
    const { api } = running;
    const { token } = await signedInUser(api, 'ada@example.com', 'Ada');
    const none = await api.post('/user/update', { name: 'X' });
    expect(none.status).toBe(401);
    expect(none.body).toEqual({ success: false, msg: expect.any(String) });
    expect((await api.post('/user/update', { name: 'X' }, 'not-a-token')).status).toBe(401);

    const both = await api.post(
      '/user/update',
      { name: 'Ada King', onesignal_id: 'push-123' },
      token,
    );
    expect(both.body).toMatchObject({
      success: true,
      userInfo: { name: 'Ada King', onesignal_id: 'push-123', email: 'ada@example.com' },
    });
    // Leaving a field out keeps its stored value: the name set by the previous request must still
    // be there.
    const pushOnly = await api.post('/user/update', { onesignal_id: 'push-456' }, token);
    expect(pushOnly.body.userInfo).toMatchObject({ name: 'Ada King', onesignal_id: 'push-456' });
    const empty = await api.post('/user/update', {}, token);
    expect(empty.body).toMatchObject({ success: true, userInfo: { name: 'Ada King' } });
    // A zero-length body counts as an empty update, although truncated JSON gets 400 elsewhere. It
    // goes through send, so the Authorization header has to be written by hand.
    const emptyText = await api.send('/user/update', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: '',
    });
    expect(emptyText.body.success).toBe(true);
    const badType = await api.post('/user/update', { name: 42 }, token);
    expect(badType.status).toBe(400);
  });

  test('sessions expire', async () => {
    const { api } = running;
    const { token } = await signedInUser(api, 'ada@example.com');
    // 181 days, or 15,638,400,000 ms. Only the server's clock moves, and the next beforeEach puts
    // it back.
    clock += 181 * 24 * 60 * 60 * 1000;
    expect((await api.get('/user/badge', token)).status).toBe(401);
  });

  test('social sign-in with the development tokens, linked to an account of the same address', async () => {
    const { api } = running;
    // A development token has three parts separated by colons: a provider prefix, the address and
    // the display name.
    const facebook = await api.post('/auth/social', {
      accessToken: 'dev-facebook:fin@example.com:Fin Porpoise',
      provider: 'facebook',
    });
    expect(facebook.body).toMatchObject({
      success: true,
      token: expect.any(String),
      userInfo: { email: 'fin@example.com', name: 'Fin Porpoise', provider: 'facebook' },
    });
    // Apple sign-in sends identityToken where Facebook sends accessToken. The name is empty both
    // in the token and in the body, so the stored one must be kept. An equal id shows that the
    // address led to the existing account, while provider changes to the latest one used.
    const apple = await api.post('/auth/social', {
      identityToken: 'dev-apple:fin@example.com:',
      provider: 'apple',
      name: '',
    });
    expect(apple.body).toMatchObject({
      success: true,
      userInfo: { id: facebook.body.userInfo.id, name: 'Fin Porpoise', provider: 'apple' },
    });
    expect((await api.get('/user/normalMission', apple.body.token)).status).toBe(200);

    // For a new address the token again has no name, so the account takes the one from the request
    // body.
    const appleNew = await api.post('/auth/social', {
      identityToken: 'dev-apple:crab@example.com:',
      provider: 'apple',
      name: 'Fiddler',
    });
    expect(appleNew.body.userInfo).toMatchObject({ name: 'Fiddler', email: 'crab@example.com' });

    const forged = await api.post('/auth/social', {
      accessToken: 'EAAB-real-looking-token',
      provider: 'facebook',
    });
    expect(forged.body).toEqual({ success: false, msg: expect.stringMatching(/Facebook/) });
    // The prefix in the token must agree with the provider field; a development token for one
    // provider is no use for the other.
    const crossed = await api.post('/auth/social', {
      identityToken: 'dev-facebook:x@example.com:X',
      provider: 'apple',
    });
    expect(crossed.body.success).toBe(false);
    // An unsupported provider is bad input and gets 400, as does a request without a token,
    // whereas an unacceptable token for a known provider gets the usual refusal envelope.
    const otherProvider = await api.post('/auth/social', {
      accessToken: 'dev-google:x@example.com:X',
      provider: 'google',
    });
    expect(otherProvider.status).toBe(400);
    const noToken = await api.post('/auth/social', { provider: 'facebook' });
    expect(noToken.status).toBe(400);
  });

  test('social sign-in confirms an e-mail account still waiting for verification', async () => {
    const { api } = running;
    await api.post('/auth/register', { name: 'Wai', email: 'wai@example.com', password: 'abcdef' });
    await api.post('/auth/social', {
      accessToken: 'dev-facebook:wai@example.com:Wai',
      provider: 'facebook',
    });
    expect(
      (await api.post('/auth/login', { email: 'wai@example.com', password: 'abcdef' })).body
        .success,
    ).toBe(true);
  });
});

describe('accounts outside development mode', () => {
  let running: Running;
  // There is no reset between these tests, as /dev/reset does not exist in this mode. State
  // carries over from one to the next, so each uses its own address.
  beforeAll(async () => {
    running = await startTestServer({ devMode: false });
  });
  afterAll(() => running.server.close());

  test('development social tokens are refused with an envelope', async () => {
    // The first suite signs in with a token of this form, so development mode is what makes the
    // difference.
    const reply = await running.api.post('/auth/social', {
      accessToken: 'dev-facebook:fin@example.com:Fin',
      provider: 'facebook',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: false, msg: expect.stringMatching(/not available/) });
  });

  test('sign-up still works, the mail is only logged, and /dev/ does not exist', async () => {
    const { api, lines } = running;
    const reply = await api.post('/auth/register', {
      name: 'Ann',
      email: 'ann@example.com',
      password: 'abcdef',
    });
    expect(reply.body.success).toBe(true);
    // With no outbox to read, the captured log lines are the evidence that a verification mail was
    // due but not delivered.
    expect(lines.some(line => line.includes('mail verification: not delivered'))).toBe(true);
    expect((await api.get('/dev/outbox')).status).toBe(404);
    expect((await api.post('/dev/reset')).status).toBe(404);
    expect((await api.post('/dev/workshops', {})).status).toBe(404);
  });
});
