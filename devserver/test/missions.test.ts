/*
 * Checks missions from end to end over HTTP: completing them, uploading a photo for each, having
 * it approved or rejected, and drawing the certificate. The first group shares one server and
 * starts each test with a reset and a newly registered user, whose token the tests use. The second
 * group looks at the upload folder on disk, so each test gets its own temporary folder and starts
 * its servers on a store file inside it. Photos go through photoForm and upload in both groups.
 * The default import is there for the full-disk test, which replaces writeFile on the module
 * object.
 */
import fsPromises, { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { signedInUser, startTestServer, type Api, type Running } from './helpers';

/**
 * Uploads are compared byte for byte with this buffer, both as served and as stored, so a server
 * that altered the image would fail.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
// Start of image, a baseline frame header of 1 x 1, filler, end of image.
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 8, 0, 1, 0, 1, 1, 1, 0x11, 0]),
  Buffer.alloc(200, 7),
  Buffer.from([0xff, 0xd9]),
]);

function upload(api: Api, id: number | string, token: string | undefined, form: FormData) {
  // Uses send, since post would turn the form into JSON. No Content-Type is set: fetch adds the
  // multipart type together with the boundary it generated, and a hand-written header would lack
  // that boundary.
  return api.send(`/files/photo/${id}`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
}

/**
 * Type, file name and field can each be set apart from the bytes, so a test can make one of them
 * wrong and leave the rest valid.
 */
function photoForm(data: Buffer, type = 'image/png', name = 'image.png', field = 'photo') {
  const form = new FormData();
  form.append(field, new Blob([data], { type }), name);
  return form;
}

describe('missions', () => {
  let running: Running;
  let token: string;
  beforeAll(async () => {
    // A low limit of 65,536 bytes, so that the size test needs no large file.
    running = await startTestServer({ photoMaxBytes: 64 * 1024 });
  });
  afterAll(() => running.server.close());
  beforeEach(async () => {
    // The reset comes first: it removes the user of the test before, and the same address can then
    // be registered again. Tokens from earlier tests are not reused.
    await running.api.post('/dev/reset');
    ({ token } = await signedInUser(running.api, 'ada@example.com', 'Ada Lovelace'));
  });

  test('every mission call answers 401 without a valid bearer token', async () => {
    const { api } = running;
    for (const reply of [
      await api.get('/user/normalMission'),
      await api.get('/user/badge', 'wrong'),
      await api.get('/user/updateNormalMission/1'),
      await api.post('/user/certificate', { name: 'Ada' }),
      await upload(api, 1, undefined, photoForm(PNG)),
    ]) {
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ success: false, msg: expect.any(String) });
    }
    // Sent by hand because api.get writes "Bearer" with a capital; the scheme name is
    // case-insensitive.
    const lowerCase = await api.send('/user/normalMission', {
      headers: { Authorization: `bearer ${token}` },
    });
    expect(lowerCase.status).toBe(200);
  });

  test('progress of the ten missions, completion by id, idempotent', async () => {
    const { api } = running;
    const empty = await api.get('/user/normalMission', token);
    expect(empty.body).toMatchObject({ success: true, msg: expect.any(String) });
    // toEqual allows no further keys, so the reply must hold exactly 1_mission to 10_mission, each
    // false.
    expect(empty.body.data).toEqual(
      Object.fromEntries([...Array(10)].map((_, i) => [`${i + 1}_mission`, false])),
    );

    expect((await api.get('/user/updateNormalMission/3', token)).body).toEqual({
      success: true,
      msg: expect.any(String),
    });
    // Completing mission 3 a second time is a success too, not an error.
    expect((await api.get('/user/updateNormalMission/3', token)).body.success).toBe(true);
    expect((await api.get('/user/updateNormalMission/10', token)).body.success).toBe(true);
    const after = await api.get('/user/normalMission', token);
    expect(after.body.data).toMatchObject({
      '3_mission': true,
      '10_mission': true,
      '1_mission': false,
    });

    // Progress belongs to the user: mission 3, completed above by Ada, is still open for Bo.
    const other = await signedInUser(api, 'bo@example.com', 'Bo');
    expect((await api.get('/user/normalMission', other.token)).body.data['3_mission']).toBe(false);
  });

  test('mission ids outside 1 to 10 are refused', async () => {
    const { api } = running;
    // A number outside the range is an unknown mission (404), while text that is no number is a
    // malformed request (400).
    expect((await api.get('/user/updateNormalMission/0', token)).status).toBe(404);
    expect((await api.get('/user/updateNormalMission/11', token)).status).toBe(404);
    const text = await api.get('/user/updateNormalMission/abc', token);
    expect(text.status).toBe(400);
    expect(text.body).toEqual({ success: false, msg: expect.any(String) });
    // The photo and token are valid here, so only the mission id can cause the refusal.
    expect((await upload(api, 11, token, photoForm(PNG))).status).toBe(404);
  });

  test('badges and photos: upload, serve, approve, reject, re-upload', async () => {
    const { api } = running;
    const before = await api.get('/user/badge', token);
    expect(before.body).toMatchObject({ success: true, photo: [] });
    expect(before.body.badges).toEqual(
      Object.fromEntries([...Array(10)].map((_, i) => [`mission_${i + 1}`, null])),
    );

    // A photo is accepted only for a completed mission. The refusal comes with status 200 and
    // success false, so a caller has to read the body.
    const refused = await upload(api, 2, token, photoForm(PNG));
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({ success: false, msg: expect.stringMatching(/mission 2/) });

    await api.get('/user/updateNormalMission/2', token);
    const uploaded = await upload(api, 2, token, photoForm(PNG));
    expect(uploaded.body).toMatchObject({
      success: true,
      photo: { photo_name: expect.stringMatching(/^[0-9a-f]{32}\.png$/) },
    });
    // The server picks the stored name; the image.png given in the form does not survive.
    const name = uploaded.body.photo.photo_name as string;

    const served = await fetch(`${api.url}/${name}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    // A badge has three states: null while no decision has been made, true once approved, false
    // once rejected. Here the photo is listed, but its badge is still null.
    const pending = await api.get('/user/badge', token);
    expect(pending.body.badges.mission_2).toBeNull();
    expect(pending.body.photo).toEqual([{ mission_id: 2, photo_name: name }]);

    expect((await api.post(`/dev/photos/${name}/approve`)).body).toMatchObject({
      success: true,
      photo: { isApproved: true, status: 'approved' },
    });
    expect((await api.get('/user/badge', token)).body.badges.mission_2).toBe(true);
    // A decision can be changed: the photo approved above is now rejected.
    await api.post(`/dev/photos/${name}/reject`);
    expect((await api.get('/user/badge', token)).body.badges.mission_2).toBe(false);
    expect((await api.post('/dev/photos/nope.png/approve')).status).toBe(404);

    // A new upload for the same mission takes the place of the rejected photo: the list holds just
    // the new name, and the badge goes back from false to null.
    const second = await upload(api, 2, token, photoForm(JPEG, 'image/jpeg', 'image.jpg'));
    expect(second.body.photo.photo_name).toMatch(/\.jpg$/);
    const latest = await api.get('/user/badge', token);
    expect(latest.body.photo).toEqual([
      { mission_id: 2, photo_name: second.body.photo.photo_name },
    ]);
    expect(latest.body.badges.mission_2).toBeNull();
  });

  test('uploads: images only, recognised by their bytes; size limit; field "photo"; multipart only', async () => {
    const { api } = running;
    await api.get('/user/updateNormalMission/1', token);
    // Labelled as a PNG but holding text: the declared type does not get it through.
    const text = await upload(
      api,
      1,
      token,
      photoForm(Buffer.from('hello, not a picture'), 'image/png'),
    );
    expect(text.status).toBe(415);
    expect(text.body).toEqual({ success: false, msg: expect.any(String) });
    // Three bytes that merely begin like a JPEG are not enough. The JPEG constant above carries a
    // frame header and an end marker for that reason.
    const signatureOnly = await upload(
      api,
      1,
      token,
      photoForm(Buffer.from([0xff, 0xd8, 0xff]), 'image/jpeg', 'image.jpg'),
    );
    expect(signatureOnly.status).toBe(415);
    // The reverse case: real PNG bytes are accepted under a wrong type and file name.
    const mislabelled = await upload(
      api,
      1,
      token,
      photoForm(PNG, 'application/octet-stream', 'photo.bin'),
    );
    expect(mislabelled.body.success).toBe(true);

    // Begins as a valid PNG, so the refusal is about size: more than 102,400 bytes against a limit
    // of 65,536.
    const big = Buffer.concat([PNG, Buffer.alloc(100 * 1024)]);
    const tooBig = await upload(api, 1, token, photoForm(big));
    expect(tooBig.status).toBe(413);
    expect(tooBig.body.success).toBe(false);

    const wrongField = await upload(
      api,
      1,
      token,
      photoForm(PNG, 'image/png', 'image.png', 'picture'),
    );
    expect(wrongField.status).toBe(400);
    const json = await api.post('/files/photo/1', { photo: 'x' }, token);
    expect(json.status).toBe(415);
    // The body opens a part and never closes it with the boundary. The server must answer with
    // some 4xx, not fail with a 500 or wait for more.
    const broken = await api.send('/files/photo/1', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\nunterminated',
    });
    expect(broken.status).toBeGreaterThanOrEqual(400);
    expect(broken.status).toBeLessThan(500);
    expect(broken.body.success).toBe(false);

    // Of all the uploads above only the mislabelled PNG was accepted, so exactly one row exists.
    const photos = await api.get('/dev/photos');
    expect(photos.body.photos).toHaveLength(1);
  });

  // These routes take JSON. The fields are ones they would act on, so the checks afterwards can
  // show that nothing was carried out.
  test.each<[string, Record<string, string>]>([
    ['/user/update', { name: 'Changed by a form' }],
    ['/user/certificate', { name: 'Ada' }],
    ['/auth/login', { email: 'ada@example.com', password: 'sea-turtle-7' }],
    ['/auth/register', { name: 'Bo', email: 'bo@example.com', password: 'sea-turtle-7' }],
    ['/workshop/1', { member_id: '', name: 'Kai', password: '' }],
    ['/dev/workshops', { name: 'By a form' }],
  ])('a multipart form sent to %s answers 415 and changes nothing', async (path, fields) => {
    const { api } = running;
    const form = new FormData();
    Object.entries(fields).forEach(([field, value]) => form.append(field, value));
    const reply = await api.send(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual({ success: false, msg: expect.any(String) });
    // An update without fields serves as a way to read the profile.
    const profile = await api.post('/user/update', {}, token);
    expect(profile.body.userInfo.name).toBe('Ada Lovelace');
    expect((await api.get('/dev/workshops')).body.workshops).toEqual([]);
    expect((await api.get('/dev/outbox?to=bo@example.com')).body.emails).toEqual([]);
  });

  test('the certificate is refused until all ten missions are complete, then a one-page PDF', async () => {
    const { api } = running;
    // Stops at nine, one short of the condition, so that the tenth mission alone makes the
    // difference below.
    for (let id = 1; id <= 9; id += 1) {
      await api.get(`/user/updateNormalMission/${id}`, token);
    }
    const early = await api.post('/user/certificate', { name: 'Ada' }, token);
    expect(early.status).toBe(200);
    expect(early.body).toEqual({ success: false, msg: expect.stringMatching(/ten missions/) });
    await api.get('/user/updateNormalMission/10', token);

    const reply = await api.post('/user/certificate', { name: 'Ada Lovelace' }, token);
    expect(reply.body).toMatchObject({
      success: true,
      msg: expect.any(String),
      file: expect.any(String),
    });
    // The PDF travels inside the JSON reply as base64 text.
    const bytes = Buffer.from(reply.body.file, 'base64');
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe('Certificate of Completion: Ada Lovelace');

    // The subject holds the bare name, so it shows whether characters outside the Latin alphabet
    // come through whole.
    const chinese = await api.post('/user/certificate', { name: '陳大文' }, token);
    expect((await PDFDocument.load(Buffer.from(chinese.body.file, 'base64'))).getSubject()).toBe(
      '陳大文',
    );

    // Without a name in the request, the certificate uses the name of the account.
    const fallback = await api.post('/user/certificate', {}, token);
    expect((await PDFDocument.load(Buffer.from(fallback.body.file, 'base64'))).getSubject()).toBe(
      'Ada Lovelace',
    );

    // All ten missions are complete by now, so the 400 can only come from the name not being text.
    expect((await api.post('/user/certificate', { name: 7 }, token)).status).toBe(400);
  });
});

describe('the folder of uploaded photos', () => {
  // Repeats one digit 32 times, which gives names that fit the server's patterns for photos and
  // temporary files.
  const hex = (digit: string) => digit.repeat(32);
  let folder: string;
  let dir: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'devserver-uploads-test-'));
    // Only the parent folder is created here. The uploads folder itself is left to the server.
    dir = join(folder, 'uploads');
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  /** A server on a store file in the test's folder, so that a second one finds its rows. */
  const startOnStore = () =>
    startTestServer({ dbPath: join(folder, 'store.sqlite'), uploadDir: dir });

  async function uploadOne(running: Running, email: string) {
    const { api } = running;
    const { token } = await signedInUser(api, email);
    // Mission 1 has to be complete first, or the server would refuse the photo.
    await api.get('/user/updateNormalMission/1', token);
    const reply = await upload(api, 1, token, photoForm(PNG));
    return { token, reply };
  }

  test('holds only photos the store names; what an interrupted upload left goes at start and at reset', async () => {
    const first = await startOnStore();
    let kept: string;
    try {
      kept = (await uploadOne(first, 'folder@example.com')).reply.body.photo.photo_name;
    } finally {
      // The first server must be closed before the second one opens the same store file, even when
      // the upload failed.
      await first.server.close();
    }
    // What a server killed mid-upload leaves: a temporary file, and a photo renamed into place
    // whose row was never written.
    await writeFile(join(dir, `.partial-${hex('a')}`), '');
    await writeFile(join(dir, `${hex('b')}.jpg`), JPEG);
    // Matches neither of the two name patterns, so the clean-up has to leave it alone both times.
    await writeFile(join(dir, 'notes.txt'), 'not ours');

    const running = await startOnStore();
    try {
      // Both sides are sorted because readdir promises no order. The temporary file and the photo
      // without a row are gone; the photo with a row has stayed.
      expect((await readdir(dir)).sort()).toEqual([kept, 'notes.txt'].sort());
      const { api } = running;
      expect((await api.get(`/${hex('b')}.jpg`)).status).toBe(404);
      expect((await fetch(`${api.url}/${kept}`)).status).toBe(200);
      const { reply } = await uploadOne(running, 'second@example.com');
      const name = reply.body.photo.photo_name as string;
      expect((await readdir(dir)).sort()).toEqual([kept, name, 'notes.txt'].sort());
      expect(await readFile(join(dir, name))).toEqual(PNG);

      await api.post('/dev/reset');
      // The reset also removes photos that had rows, so only the foreign file remains.
      expect(await readdir(dir)).toEqual(['notes.txt']);
    } finally {
      await running.server.close();
    }
  });

  test('a photo whose write fails (a full disk) answers 500 and leaves nothing behind', async () => {
    const running = await startOnStore();
    // Taken before the spy is installed; the mock would otherwise call itself without end.
    const realWrite = fsPromises.writeFile;
    // What a full disk does to a write: the file is created, part of it written, then it fails.
    const fullDisk = jest
      .spyOn(fsPromises, 'writeFile')
      .mockImplementation(async (path, data, options) => {
        // Passing the options on keeps the exclusive-create flag, and the first 8 bytes really
        // reach the disk, so there is a partial file to clean up.
        await realWrite(path, (data as Buffer).subarray(0, 8), options);
        // The code matters: storeUpload leaves the temporary file in place for EEXIST and removes
        // it for other errors such as this one.
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
          code: 'ENOSPC',
          syscall: 'write',
        });
      });
    try {
      const { token, reply } = await uploadOne(running, 'full@example.com');
      // Shows that the upload went through the replaced function, so the 500 below comes from the
      // simulated full disk.
      expect(fullDisk).toHaveBeenCalled();
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ success: false, msg: expect.any(String) });
      // Neither the temporary file nor a photo is left, and the badge reply below lists no row for
      // it.
      expect(await readdir(dir)).toEqual([]);
      const badges = await running.api.get('/user/badge', token);
      expect(badges.body.photo).toEqual([]);

      // With the real function back, the same user can upload again: the failure left nothing that
      // blocks a second try.
      fullDisk.mockRestore();
      const again = await upload(running.api, 1, token, photoForm(PNG));
      expect(again.body.success).toBe(true);
      expect(await readdir(dir)).toEqual([again.body.photo.photo_name]);
    } finally {
      // Needed when an expectation fails before the restore above, since the mock would then leak
      // into later code. Restoring twice does no harm.
      fullDisk.mockRestore();
      await running.server.close();
    }
  });
});
