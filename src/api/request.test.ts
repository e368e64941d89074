/*
 * Checks the shared request function in two ways: mostly with a mocked fetch, which gives control
 * over replies, timing and headers, and at the end against a running development server. The
 * mocked tests build small replies with `reply` and turn rejections into values with `failureOf`,
 * so a failure can be examined by its kind, status and server text. Together they fix the contract
 * that other calls rely on: a refusal resolves as a reply, while a broken reply, an error status,
 * a lost network or a time-out rejects with a `RequestError`. Fetch is mocked anew before each
 * test, and real timers return after each.
 */
import { buildConfig } from '../platform/config/fake';
import { ACCOUNT_TIMEOUT_MS, RequestError, request, serverUrl } from './request';
import * as serverConstants from '../constants/server';
import { startApiServer, type ApiServer } from './testing';
import type { PayloadRule, RequestFailureKind, SuccessRule } from './types';

/**
 * Expected addresses are built from the configured value, so the tests hold for whatever base the
 * fake config names.
 */
const BASE = buildConfig.APP_API_SERVER;

/**
 * Builds just the parts of a Response these tests need, with `ok` true for 200 to 299 as in the
 * real one. The body is offered as text only, so a request that read it through `json()` would
 * break here.
 */
function reply(text: string, status = 200) {
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(text),
  } as Response);
}

const fetchMock = jest.fn();

beforeEach(() => {
  // `mockReset` drops the recorded calls and the reply set by the last test; clearing the calls
  // alone would let an old reply answer a new test.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a value. A promise that resolves yields undefined and fails the
 * class check, so an unexpected success cannot slip through unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  const error = await promise.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(RequestError);
  return error as RequestError;
}

describe('what is sent', () => {
  it('posts a JSON body to the base address with the bearer header', async () => {
    fetchMock.mockReturnValue(reply('{"success":true,"msg":"ok"}'));
    await request('/user/update', { method: 'POST', body: { name: 'Kit' }, token: 't0k' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}/user/update`);
    expect(init.method).toBe('POST');
    // Compares the parsed body, so the order of keys in the JSON text does not matter.
    expect(JSON.parse(init.body)).toEqual({ name: 'Kit' });
    expect(init.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer t0k',
    });
  });

  it('sends a plain GET without body or authorisation', async () => {
    fetchMock.mockReturnValue(reply('{"success":true}'));
    await request('/auth/account-verification/abc');
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).not.toHaveProperty('Authorization');
    expect(init.headers).not.toHaveProperty('Content-Type');
  });
});

describe('replies', () => {
  it('gives back a refusal as a reply, not as a failure', async () => {
    fetchMock.mockReturnValue(reply('{"success":false,"msg":"Wrong password"}'));
    // The payload is demanded only of a successful reply, so a refusal without `userInfo` still
    // resolves and the caller can show its text.
    await expect(request('/auth/login', { payload: 'userInfo' })).resolves.toEqual({
      success: false,
      msg: 'Wrong password',
    });
  });

  it('keeps the payload and drops a msg that is not text', async () => {
    fetchMock.mockReturnValue(reply('{"success":true,"msg":{"x":1},"userInfo":{"id":1}}'));
    // `toEqual` treats an undefined field like an absent one, so this holds whether `msg` is
    // removed or set to undefined.
    await expect(request('/auth/login', { payload: 'userInfo' })).resolves.toEqual({
      success: true,
      msg: undefined,
      userInfo: { id: 1 },
    });
  });

  // The same page serves two rows: with status 502 the failure is of kind "status", with 200 it is
  // "bad-reply". The status therefore decides before the body is judged.
  const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // The last column lists the details an error must carry. An empty record is a demand too: the
  // status and the server's text are compared with undefined, so an HTML page must not leak into
  // the server text.
  test.each<[string, RequestFailureKind, () => Promise<Response>, Partial<RequestError>]>([
    ['no network', 'network', () => Promise.reject(new TypeError('Network request failed')), {}],
    [
      'an error status with msg',
      'status',
      () => reply('{"success":false,"msg":"Down"}', 503),
      { status: 503, serverMsg: 'Down' },
    ],
    ['an HTML error page', 'status', () => reply(html, 502), { status: 502 }],
    ['a reply that is not JSON', 'bad-reply', () => reply('Signed in'), {}],
    ['an HTML page with a success status', 'bad-reply', () => reply(html), {}],
    ['JSON null', 'bad-reply', () => reply('null'), {}],
    ['a JSON list', 'bad-reply', () => reply('[{"success":true}]'), {}],
    ['no success flag', 'bad-reply', () => reply('{"msg":"ok","userInfo":{}}'), {}],
    ['success as text', 'bad-reply', () => reply('{"success":"true","userInfo":{}}'), {}],
    ['success without its payload', 'bad-reply', () => reply('{"success":true,"msg":"ok"}'), {}],
    [
      'a payload that is not a record',
      'bad-reply',
      () => reply('{"success":true,"userInfo":"x"}'),
      {},
    ],
  ])('%s fails as %s', async (_case, kind, respond, details) => {
    // The row's function runs when fetch is called. A rejected promise created along with the
    // table would count as unhandled long before its test began.
    fetchMock.mockImplementation(respond);
    const error = await failureOf(request('/auth/login', { payload: 'userInfo' }));
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(details.status);
    expect(error.serverMsg).toBe(details.serverMsg);
  });

  it('never puts the address or the body into the error', async () => {
    fetchMock.mockReturnValue(reply('oops', 500));
    const error = await failureOf(
      request('/auth/account-verification/code-123', {
        method: 'POST',
        body: { password: 'pw-secret' },
      }),
    );
    // The three patterns stand for the code in the path, the password in the body and the host of
    // the base address. Error texts end up in logs and crash reports, so none of them may appear
    // there.
    expect(`${error.message} ${error.serverMsg}`).not.toMatch(/code-123|pw-secret|localhost/);
  });

  it('fails without a request when no server address is configured', async () => {
    let isolated!: typeof import('./request');
    // Loads a separate copy of the module that sees no server address, leaving the copy imported
    // above untouched. `doMock` has to come before `require`, because unlike `jest.mock` it is not
    // moved to the top.
    jest.isolateModules(() => {
      jest.doMock('../constants/server', () => ({ APP_API_SERVER: undefined }));
      isolated = require('./request');
    });
    const error = await isolated.request('/auth/login').catch((thrown: unknown) => thrown);
    // The isolated copy has its own `RequestError` class, so an `instanceof` check against the
    // imported one would fail; the kind is compared instead.
    expect(error).toMatchObject({ kind: 'no-server' });
    expect(fetchMock).not.toHaveBeenCalled();
    jest.dontMock('../constants/server');
  });
});

describe('time-out', () => {
  // A fetch that never answers and rejects only when its signal is aborted, as the real one does.
  // It returns a function because the signal is unknown until the request has been made.
  function hangingFetch() {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    });
    return () => signal;
  }

  it(`gives up after ${ACCOUNT_TIMEOUT_MS} ms and frees the connection`, async () => {
    jest.useFakeTimers();
    const signalOf = hangingFetch();
    const settled = jest.fn();
    // The same mock handles both outcomes, so "not called" means neither resolved nor rejected,
    // and its first argument shows which one came.
    const pending = request('/auth/login', { timeoutMs: ACCOUNT_TIMEOUT_MS }).then(
      settled,
      settled,
    );
    // Stops one millisecond short of the limit, then adds the last one, which pins the limit from
    // both sides. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(ACCOUNT_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
    expect(signalOf()?.aborted).toBe(true);
  });

  it('also covers a body that never arrives', async () => {
    jest.useFakeTimers();
    // The headers arrive but the text never does, and nothing here listens for the abort. The
    // time-out must therefore reject by itself and cover reading the body as well as the
    // connection.
    fetchMock.mockReturnValue(
      Promise.resolve({ ok: true, status: 200, text: () => new Promise(() => {}) }),
    );
    // The rejection handler is attached before the clock moves; otherwise the time-out would
    // reject a promise nobody is watching yet.
    const pending = failureOf(request('/auth/login', { timeoutMs: ACCOUNT_TIMEOUT_MS }));
    await jest.advanceTimersByTimeAsync(ACCOUNT_TIMEOUT_MS);
    expect((await pending).kind).toBe('timeout');
  });

  it('keeps waiting without a time-out', async () => {
    jest.useFakeTimers();
    const signalOf = hangingFetch();
    const settled = jest.fn();
    request('/user/update').then(settled, settled);
    // Ten minutes, or 600,000 ms, of fake time pass without an outcome. A signal is still handed
    // to fetch, since the check below expects false and not undefined.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(settled).not.toHaveBeenCalled();
    expect(signalOf()?.aborted).toBe(false);
  });

  it('takes a reply that comes in time and stops the clock', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(reply('{"success":true,"msg":"ok"}'));
    await expect(request('/auth/login', { timeoutMs: ACCOUNT_TIMEOUT_MS })).resolves.toEqual({
      success: true,
      msg: 'ok',
    });
    // A leftover timer would stay counted here and go off after the reply had been delivered.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the address', () => {
  test.each([
    ['http://h:3000', '/auth/login', 'http://h:3000/auth/login'],
    ['http://h:3000/', '/auth/login', 'http://h:3000/auth/login'],
    ['http://h:3000//', '/auth/login', 'http://h:3000/auth/login'],
    ['http://h:3000', 'auth/login', 'http://h:3000/auth/login'],
    ['https://h/api', '/auth/login', 'https://h/api/auth/login'],
    ['https://h/api/', '/auth/login', 'https://h/api/auth/login'],
    ['https://h/api/', '/workshop/retrieveAns/', 'https://h/api/workshop/retrieveAns/'],
    ['http://h:3000/', '/dev/outbox?to=a%40b.org', 'http://h:3000/dev/outbox?to=a%40b.org'],
  ])('%s with %s is %s', (base, path, url) => {
    expect(serverUrl(path, base)).toBe(url);
  });

  it('sends every request to the joined address', async () => {
    fetchMock.mockReturnValue(reply('{"success":true}'));
    await request('/auth/login');
    expect(fetchMock.mock.calls[0][0]).toBe(serverUrl('/auth/login', BASE));
    // Looks for a double slash not preceded by a colon, so the one after the scheme is allowed.
    expect(fetchMock.mock.calls[0][0]).not.toMatch(/[^:]\/\//);
  });

  it('refuses a missing base address', () => {
    // This function throws at once, whereas `request` reports a missing address through its
    // rejected promise.
    expect(() => serverUrl('/auth/login', '')).toThrow(RequestError);
  });
});

describe('a rule of its own for success', () => {
  // Takes any truthy `data` as success and ignores the server's flag. An empty list is truthy and
  // counts as done too.
  const hasData: SuccessRule = body => Boolean(body.data);

  test.each<[string, string, boolean]>([
    ['data without a flag', '{"data":{"member_id":3}}', true],
    ['data with success false', '{"success":false,"data":{"member_id":3}}', true],
    ['no data with success true', '{"success":true,"msg":"?"}', false],
    ['no flag and no data', '{"msg":"odd"}', false],
  ])('%s: done is %s', async (_case, body, done) => {
    fetchMock.mockReturnValue(reply(body));
    const answer = await request('/workshop/4', { method: 'POST', body: {}, succeeded: hasData });
    // The reply's `success` holds the verdict of the rule: data sent with `success: false` comes
    // back as true, and `success: true` without data as false.
    expect(answer.success).toBe(done);
  });

  it('keeps every field of the reply as it came, the server flag included', async () => {
    fetchMock.mockReturnValue(reply('{"success":false,"msg":"Wrong","data":null,"x":[1]}'));
    const answer = await request('/workshop/4', {
      // For this reply both halves of the rule are false, the flag being false and the data null,
      // so the verdict agrees with the server's flag and the reply can be compared whole.
      succeeded: body => body.success !== false || Boolean(body.data),
    });
    expect(answer).toEqual({ success: false, msg: 'Wrong', data: null, x: [1] });
  });

  test.each([
    ['not JSON', 'ok'],
    ['a JSON list', '[{"data":1}]'],
    ['JSON text', '"data"'],
  ])('a reply that is %s is still no reply', async (_case, body) => {
    fetchMock.mockReturnValue(reply(body));
    // Even a rule that accepts everything cannot rescue these bodies: a reply must be a JSON
    // record before the rule has a say.
    const error = await failureOf(request('/workshop', { succeeded: () => true }));
    expect(error.kind).toBe('bad-reply');
  });

  // The first reply has no data, so the rule calls it undone and the missing list is no error,
  // despite the server's `success: true`. The second has data, counts as done, and then fails
  // because a record stands where a list is due.
  it('asks for the payload only of a reply it counts as done', async () => {
    fetchMock.mockReturnValue(reply('{"success":true}'));
    const ruleOfData = { succeeded: hasData, payload: { field: 'data', kind: 'list' } } as const;
    await expect(request('/workshop/join/1', ruleOfData)).resolves.toMatchObject({
      success: false,
    });
    fetchMock.mockReturnValue(reply('{"data":{"not":"a list"}}'));
    expect((await failureOf(request('/workshop/join/1', ruleOfData))).kind).toBe('bad-reply');
  });

  it('still fails on an error status, whatever the rule says', async () => {
    fetchMock.mockReturnValue(reply('{"data":[],"msg":"Down"}', 503));
    const error = await failureOf(request('/workshop', { succeeded: () => true }));
    expect(error).toMatchObject({ kind: 'status', status: 503, serverMsg: 'Down' });
  });
});

describe('payloads', () => {
  // `as const` keeps "list" and "record" as literal types, which the payload rule needs; plain
  // strings would not fit it.
  const list = { field: 'records', kind: 'list' } as const;
  const record = { field: 'records', kind: 'record' } as const;
  // A bare field name asks for a record, as the last row shows by refusing a list. An empty list
  // passes where a list is due, but null, text and a record with numeric keys do not.
  test.each<[string, PayloadRule, string, boolean]>([
    ['a list', list, '{"success":true,"records":[{"question_id":3}]}', true],
    ['an empty list', list, '{"success":true,"records":[]}', true],
    ['a record where a list is due', list, '{"success":true,"records":{"0":1}}', false],
    ['null where a list is due', list, '{"success":true,"records":null}', false],
    ['a missing list', list, '{"success":true}', false],
    ['text where a list is due', list, '{"success":true,"records":"[]"}', false],
    ['a list where a record is due', record, '{"success":true,"records":[]}', false],
    ['a record by its long name', record, '{"success":true,"records":{"a":1}}', true],
    ['a list by a bare name', 'records', '{"success":true,"records":[]}', false],
  ])('%s: accepted is %s', async (_case, payload, body, accepted) => {
    fetchMock.mockReturnValue(reply(body));
    // Both outcomes become a string, so a wrongly accepted reply shows up in the comparison just
    // as a wrong kind of failure does.
    const outcome = await request('/workshop/retrieveAns/', { payload }).then(
      () => 'accepted',
      (error: RequestError) => error.kind,
    );
    expect(outcome).toBe(accepted ? 'accepted' : 'bad-reply');
  });

  it('lets a refusal through without its payload', async () => {
    fetchMock.mockReturnValue(reply('{"success":false,"msg":"No records"}'));
    await expect(request('/workshop/retrieveAns/', { payload: list })).resolves.toEqual({
      success: false,
      msg: 'No records',
    });
  });
});

describe('a multipart form', () => {
  function photoForm() {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    return form;
  }

  it('goes out as it is, with the bearer header and no content type of ours', async () => {
    fetchMock.mockReturnValue(reply('{"success":true,"photo":{"photo_name":"a.jpg"}}'));
    const form = photoForm();
    await request('/files/photo/3', { method: 'POST', form, token: 't0k', payload: 'photo' });
    const [, init] = fetchMock.mock.calls[0];
    // The form must be the very object passed in: turning it into JSON would lose the photo.
    expect(init.body).toBe(form);
    // Compares the headers exactly, so an added content type fails the test. The platform has to
    // write that header itself, as it alone knows the boundary between the parts.
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t0k' });
  });
});

describe('against the development server', () => {
  let api: ApiServer;
  // Read while the tests are being collected, before the outer `beforeEach` first puts the mock in
  // place.
  const realFetch = global.fetch;

  beforeAll(async () => {
    api = await startApiServer();
  });
  afterAll(() => api.close());
  // Runs after the outer `beforeEach`, which has just installed the mock, and puts the real fetch
  // back so these requests reach the server.
  beforeEach(() => {
    global.fetch = realFetch;
  });

  it('uploads a photo as a multipart form the server reads', async () => {
    const { token } = await api.signedInUser('uploader@example.org');
    // The server takes a bonus photo only for a completed mission, so this step has to precede the
    // upload.
    await api.call('/user/updateNormalMission/3', { token });
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0,
      2, 0, 0, 0, 3, 8, 2, 0, 0, 0, 0, 0, 0, 0,
    ]);
    const form = new FormData();
    form.append('photo', new Blob([png], { type: 'image/png' }), 'image.png');
    const answer = await request('/files/photo/3', {
      method: 'POST',
      form,
      token,
      payload: 'photo',
    });
    expect(answer).toMatchObject({ success: true, photo: { mission_id: 3 } });
    const photoName = (answer.photo as { photo_name: string }).photo_name;
    // Without a base argument the address comes from the configured server, and the stored photo
    // is fetched by its name. Comparing the bytes shows that the upload arrived unaltered.
    const served = await fetch(serverUrl(`/${photoName}`));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('reaches the server through a base address with a closing slash', async () => {
    // The added slash would give "//workshop" if base and path were simply put together. The empty
    // list in the reply is a valid payload.
    const base = jest.replaceProperty(serverConstants, 'APP_API_SERVER', `${api.server.url}/`);
    try {
      await expect(
        request('/workshop', { payload: { field: 'data', kind: 'list' } }),
      ).resolves.toMatchObject({ success: true, data: [] });
    } finally {
      base.restore();
    }
  });
});
