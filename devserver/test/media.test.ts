/*
 * Checks the HTTP surface of the dev server: media with byte ranges, path refusal, CORS, the JSON
 * envelope of errors, the request log and shutdown. The tests share one server started in
 * beforeAll, and with it one array of log lines, so a test that inspects the log first empties the
 * array or notes its length. Ordinary calls go through fetch or the api helper. Where the exact
 * bytes matter, rawGet sends a path untouched and rawExchange writes a whole request by hand. The
 * shutdown test starts a server of its own, because it closes it.
 */
import { STATUS_CODES, request } from 'node:http';
import { connect } from 'node:net';
import { connectPlayer, signedInUser, startTestServer, waitFor, type Running } from './helpers';

const SITES = ['site-4', 'site-7', 'site-8', 'site-9', 'site-10'];

/** A GET with the path exactly as given (fetch would resolve dot segments first). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  // Only the host and port are taken from the parsed URL. The path goes to request() as a separate
  // string, so no URL parser rewrites it.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, res => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends bytes as they are over a new connection and gives back all that comes back. */
function rawExchange(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // end() sends the bytes and closes the sending side only; the reply can still come in until
    // the server closes its side.
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', chunk => (received += chunk));
    // A failing socket emits 'error' before 'close', so the promise is already rejected by then
    // and this resolve has no effect.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

/**
 * A connection in the middle of a request: its head and half of its body are sent, so that the
 * server is reading it rather than holding an idle connection. `ended` settles when it closes.
 */
function requestUnderWay(url: string): Promise<{ ended: Promise<void> }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The head promises 40 body bytes and only the 9 of {"email": follow, so the server is left
    // waiting for 31 more.
    const head = [
      'POST /auth/login HTTP/1.1',
      `Host: ${hostname}`,
      'Content-Type: application/json',
      'Content-Length: 40',
    ].join('\r\n');
    // The callback reads `ended`, which is declared below it. That works because the connection is
    // made asynchronously, after this function has run to its end.
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${head}\r\n\r\n{"email":`, () => resolve({ ended })),
    );
    const ended = new Promise<void>(done => socket.once('close', () => done()));
    // Once the promise has resolved, reject does nothing, but the listener must stay: a reset by
    // the closing server would otherwise be an unhandled 'error' event and end the test process.
    socket.on('error', reject);
  });
}

describe('media, paths and logging', () => {
  let running: Running;
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(() => running.server.close());

  test('answers the health check', async () => {
    const reply = await fetch(`${running.server.url}/health`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: true, msg: 'ok' });
  });

  test.each(SITES)('the site video %s.mp4 is a small MP4 served with byte ranges', async name => {
    const { url } = running.server;
    const whole = await fetch(`${url}/${name}.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(64 * 1024);
    // An MP4 file opens with a four-byte box size followed by the box type, so the type is at
    // bytes 4 to 7.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(bytes.includes(Buffer.from('avc1'))).toBe(true);

    // Both ends of a byte range are included, so 0-99 is 100 bytes, the same as subarray(0, 100).
    const part = await fetch(`${url}/${name}.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(0, 100))).toBe(true);
    // A range without a start counts from the end: -10 asks for the last ten bytes.
    const tail = await fetch(`${url}/${name}.mp4`, { headers: { Range: 'bytes=-10' } });
    expect(Buffer.from(await tail.arrayBuffer()).equals(bytes.subarray(bytes.length - 10))).toBe(
      true,
    );
    const head = await fetch(`${url}/${name}.mp4`, { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(String(bytes.length));
  });

  test('a range past the end answers 416; unknown media 404', async () => {
    const { url } = running.server;
    // The test above keeps each site video under 65,536 bytes, so this start lies past the end.
    const beyond = await fetch(`${url}/site-4.mp4`, { headers: { Range: 'bytes=999999-' } });
    expect(beyond.status).toBe(416);
    await beyond.arrayBuffer();
    // These have the shape of real media without being any: a site number that is not in SITES, a
    // well-formed upload name of 32 hexadecimal digits, a file outside /objects, and an extra file
    // name in a model folder.
    for (const path of [
      '/site-5.mp4',
      '/0123456789abcdef0123456789abcdef.png',
      '/README.md',
      '/objects/frog/frog.vrx',
    ]) {
      const reply = await fetch(url + path);
      // The path is compared along with the status so that a failure shows which entry of the loop
      // it was.
      expect({ path, status: reply.status }).toEqual({ path, status: 404 });
      expect(await reply.json()).toEqual({ success: false, msg: expect.any(String) });
    }
    const objects = await fetch(`${url}/objects/README.md`);
    expect(objects.status).toBe(200);
    await objects.text();
  });

  test.each([
    ['/objects/tolvane-0108/tolvane.glb', 'model/gltf-binary'],
    ['/objects/tolvane-0108/Airlines.png', 'image/png'],
    ['/objects/clownfish/Fish.glb', 'model/gltf-binary'],
    ['/objects/clownfish/fish.jpg', 'image/jpeg'],
    ['/objects/frog/frog.glb', 'model/gltf-binary'],
    ['/objects/frog/frog.jpg', 'image/jpeg'],
  ])('serves the AR model file %s as %s', async (path, type) => {
    const reply = await fetch(running.server.url + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await reply.arrayBuffer());
    if (type === 'model/gltf-binary') {
      // A binary glTF file starts with this magic, and the little-endian number at byte 8 is its
      // total length, so a truncated file would fail the next check.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('glTF');
      expect(bytes.readUInt32LE(8)).toBe(bytes.length);
    }
  });

  // The cases spell dot segments plainly and with escapes: %2e is a dot, %2f a slash, %5c a
  // backslash. The others hold a NUL byte, bytes that are not valid UTF-8, or an escape that is
  // not hexadecimal. A dot segment is refused even when it would lead to a file that is served, as
  // /objects/./README.md would.
  test.each([
    '/../package.json',
    '/objects/../../package.json',
    '/objects/frog/../../../devserver/src/server.ts',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/objects/..%2f..%2fpackage.json',
    '/objects/%2e%2e/%2e%2e/package.json',
    '/objects/..%5c..%5cpackage.json',
    '/objects/.%2e/README.md',
    '/objects/./README.md',
    '/site-4.mp4%00.png',
    '/objects/..%c0%af/x',
    '/auth/account-verification/12%zz',
  ])('the path %s is refused', async path => {
    const reply = await rawGet(running.server.url, path);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ success: false, msg: 'Invalid path' });
  });

  test('unknown paths and methods answer 404 in the envelope', async () => {
    const { api } = running;
    expect(await api.get('/no/such/path')).toMatchObject({ status: 404, body: { success: false } });
    // The same path answers to GET, so this 404 is about the method.
    expect(await api.post('/user/normalMission', {})).toMatchObject({
      status: 404,
      body: { success: false },
    });
    expect((await api.get('/')).body).toMatchObject({ success: true, devMode: true });
  });

  test('the browser build may call from another origin (CORS)', async () => {
    const { url } = running.server;
    const preflight = await fetch(`${url}/user/update`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Authorization has to be named here: browsers do not count it as covered by a wildcard in
    // this header.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const reply = await fetch(`${url}/workshop`, { headers: { Origin: 'http://127.0.0.1:8080' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    await reply.text();
  });

  test('one log line per request, without bodies, tokens, passwords or codes', async () => {
    const { api, lines } = running;
    // Emptied in place, because the server's onLog callback keeps pushing to this same array; a
    // new array would stay empty.
    lines.length = 0;
    const { token, password } = await signedInUser(
      api,
      'log@example.com',
      'Logan',
      'very-secret-pw',
    );
    const outbox = await api.get('/dev/outbox?to=log@example.com');
    const code = outbox.body.emails[0].code as string;
    await api.post('/user/update', { name: 'Logan', onesignal_id: 'push-device-token' }, token);
    await api.post('/auth/forget-password', { email: 'log@example.com' });
    // The outbox lists the older mail first: the verification mail is at index 0 and the reset
    // mail just requested at index 1.
    const resetToken = (await api.get('/dev/outbox?to=log@example.com')).body.emails[1]
      .token as string;
    await api.get(`/auth/account-verification/${code}?again=1`);

    const text = lines.join('\n');
    for (const secret of [
      token,
      password,
      code,
      resetToken,
      'push-device-token',
      'log@example.com',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(lines).toContainEqual(expect.stringMatching(/^POST \/auth\/register 200 \d+\.\dms$/));
    // Two lines are expected: one from the verification inside signedInUser and one from the
    // repeated call with ?again=1. Both show the code as *** and drop the query.
    expect(lines.filter(line => line.startsWith('GET /auth/account-verification/'))).toEqual([
      expect.stringMatching(/^GET \/auth\/account-verification\/\*\*\* 200 /),
      expect.stringMatching(/^GET \/auth\/account-verification\/\*\*\* 200 /),
    ]);
    expect(lines.some(line => line.startsWith('GET /dev/outbox 200'))).toBe(true);
    expect(lines.every(line => !line.includes('?'))).toBe(true);
  });

  // Escapes are decoded once. %61 becomes "a" and the route matches, while %2561 becomes the
  // literal text %61 and does not. Whatever the status, the logged path must be the masked one.
  test.each([
    ['an escaped letter', '/auth/%61ccount-verification/<code>', 200],
    ['an escaped letter escaped twice', '/auth/%2561ccount-verification/<code>', 404],
    ['an escaped hyphen', '/auth/account%2Dverification/<code>', 200],
    ['a doubled slash', '//auth/account-verification/<code>', 404],
    ['a doubled inner slash', '/auth//account-verification/<code>', 404],
    ['capitals', '/Auth/ACCOUNT-Verification/<code>', 404],
    ['an escaped slash', '/auth/account-verification%2F<code>', 400],
    ['a backslash', '/auth\\account-verification\\<code>', 400],
    ['a closing slash', '/auth/account-verification/<code>/', 404],
    ['a query', '/auth/account-verification/<code>?x=1', 200],
  ])('a verification path with %s never logs its code', async (_case, spelling, status) => {
    const { api, lines } = running;
    const email = `spelling-${lines.length}@example.com`;
    await api.post('/auth/register', { name: 'Sam', email, password: 'sea-turtle-7' });
    const code = (await api.get(`/dev/outbox?to=${email}`)).body.emails[0].code as string;
    // Drops the lines of the register and outbox calls, so that the one line expected below
    // belongs to the raw request.
    lines.length = 0;
    const reply = await rawGet(running.server.url, spelling.replace('<code>', code));
    expect(reply.status).toBe(status);
    // The reply can reach the client before its line is in the array.
    await waitFor(() => lines.length > 0, 'the log line');
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/auth\/account-verification\/\*\*\* \d{3} /),
    ]);
    expect(lines.join('\n')).not.toContain(code);
  });

  // None of these is a request a normal client would send, so they are written as raw bytes. The
  // oversized one carries a single header of 40 x 1024 = 40,960 letters.
  test.each([
    ['not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['a broken request line', 'GET /workshop HTTP/9\r\n\r\n', 400],
    ['a header without a colon', 'GET /workshop HTTP/1.1\r\nHost: x\r\nbroken\r\n\r\n', 400],
    [
      'headers over the size limit',
      `GET /workshop HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40 * 1024)}\r\n\r\n`,
      431,
    ],
    ['HTTP/1.1 without a Host header', 'GET /workshop HTTP/1.1\r\n\r\n', 400],
  ])('a request that is %s gets the envelope', async (_case, bytes, status) => {
    const answer = await rawExchange(running.server.url, bytes);
    // The first blank line ends the headers; what follows it is the JSON body.
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`);
    expect(head).toMatch(/\r\ncontent-type: application\/json/i);
    expect(JSON.parse(body)).toEqual({ success: false, msg: expect.any(String) });
  });

  test('only HTTP/1.1 needs a Host header, on the real-time channel too', async () => {
    const { lines } = running;
    // HTTP/1.0 has no mandatory Host header, so the same omission that gives 400 below is accepted
    // here. The status line still says HTTP/1.1, the server's own version.
    const oldHttp = await rawExchange(running.server.url, 'GET /health HTTP/1.0\r\n\r\n');
    expect(oldHttp.split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
    const before = lines.length;
    await rawExchange(running.server.url, 'GET /workshop HTTP/1.1\r\n\r\n');
    await waitFor(() => lines.length > before, 'the log line');
    expect(lines.slice(before)).toEqual([expect.stringMatching(/^GET \/workshop 400 /)]);
    const handshake = await rawExchange(
      running.server.url,
      'GET /socket.io/?EIO=4&transport=polling HTTP/1.1\r\n\r\n',
    );
    // The exact 4xx status is left open. What counts is that no session id is handed out, so no
    // real-time session was opened.
    expect(handshake.split('\r\n')[0]).toMatch(/^HTTP\/1\.1 4\d\d /);
    expect(handshake).not.toContain('"sid"');
  });

  test('close() ends open sockets, kept-alive connections and requests under way', async () => {
    const own = await startTestServer();
    const player = await connectPlayer(own.server.url);
    // Reading the body to its end lets fetch keep the connection open and idle, which is the
    // second kind that close() has to end.
    await fetch(`${own.server.url}/workshop`).then(reply => reply.text());
    const busy = await requestUnderWay(own.server.url);
    // close() ends that connection itself: it would otherwise wait for the rest of the request
    // for longer than the test may take.
    await own.server.close();
    // A second close() must resolve as well, not throw or hang.
    await own.server.close();
    await busy.ended;
    expect(player.socket.connected).toBe(false);
    // Nothing listens on the port any more, so fetch rejects instead of giving a reply.
    await expect(fetch(`${own.server.url}/workshop`)).rejects.toThrow();
  });
});
