/*
 * Runs the mission thunks from request to reducer against an API server started once for the file,
 * with crash reports, files and permissions replaced by fakes. A test sends a thunk through `run`,
 * which feeds its actions to the real mission reducer, then checks the action types, the resulting
 * slice, the captured console lines and what the fakes or the server recorded. Replies the server
 * would not give come from `stubPaths`, which swaps `global.fetch`, and a dead network comes from
 * `networkDown`, which swaps the server address. Fetch, fakes and log are reset around each test,
 * but the server and its users live on, so tests that change progress take a fresh user first.
 */
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { waitFor } from '@testing-library/react-native';
import * as serverConstants from '../constants/server';
import { crashFake } from '../platform/crash/fake';
import { filesFake } from '../platform/files/fake';
import { permissionsFake } from '../platform/permissions/fake';
import { MISSION_ACTIONS, missionInitialState, missionReducer } from '../state/mission';
import type { MissionState, PickedPhoto } from '../state/mission';
import type { AppDispatch, AppState, AppThunk } from '../state/store';
import {
  completeBonusMission,
  completeNormalMission,
  getCertificate,
  getMission,
  uploadFileName,
} from './mission';
import { RequestError } from './request';
import { replyWith, startApiServer, type ApiServer } from './testing';

// A 2 x 3 PNG: the server knows an image by its bytes.
const PNG_BYTES = [
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2,
  0, 0, 0, 3, 8, 2, 0, 0, 0, 0, 0, 0, 0,
];
/**
 * `btoa` reads one character per byte, so the bytes are first turned into characters of the same
 * codes. As a data address the image needs no file on disk.
 */
const PNG_URI = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`;

let api: ApiServer;
/**
 * Taken while the module loads, before a test can replace fetch. It is both the value put back
 * around each test and the way past a stub to the server.
 */
const realFetch = global.fetch;
let logged: string[];
/**
 * Not reset between tests: the server keeps its users for the whole file, so a repeated number
 * would sign up the same address twice.
 */
let users = 0;
let consoleSpies: jest.SpyInstance[] = [];

/** A new verified user of the server, so tests never share progress. */
async function newUser() {
  users += 1;
  return api.signedInUser(`walker${users}@example.org`, `Walker ${users}`);
}

/** Runs a call over the mission reducer and keeps every action it dispatched. */
async function run(thunk: AppThunk<Promise<void>>, mission: MissionState = missionInitialState) {
  const actions: UnknownAction[] = [];
  let state = mission;
  // Each action is recorded first and then reduced at once, so a thunk that reads the state after
  // a dispatch sees that action's effect. Only plain actions are handled: a thunk passed in here
  // would be recorded, not run.
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    state = missionReducer(state, action);
    return action;
  }) as AppDispatch;
  // The state handed out holds the mission slice alone; the cast hides that from the compiler. A
  // thunk that reads another slice would find undefined here.
  await thunk(dispatch, () => ({ mission: state }) as AppState);
  return {
    actions,
    types: actions.map(action => action.type),
    last: actions[actions.length - 1] as UnknownAction & { payload?: unknown },
    // A getter, so a later read also shows actions dispatched after the thunk resolved. `types`
    // and `last` are fixed at the moment `run` returns.
    get mission() {
      return state;
    },
  };
}

/** Answers the paths given with stubbed replies and lets every other request reach the server. */
function stubPaths(replies: Record<string, () => Promise<Response>>) {
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Matches on the end of the address, so '/user/badge' fits whatever host and port the server
    // has. An address with a query string would not match, and if two paths fit, the one listed
    // first wins.
    const match = Object.keys(replies).find(path => url.endsWith(path));
    // The reply is built anew for each request because the body of a Response can be read only
    // once.
    return match ? replies[match]() : realFetch(input, init);
  }) as typeof fetch;
}

/** Points the app at a port where nothing listens, until `restore`. */
function networkDown() {
  // The address is already replaced once, by the server's start; Jest hands back that same
  // replacement, whose `restore` would go back past the server.
  const address = jest.replaceProperty(serverConstants, 'APP_API_SERVER', 'http://127.0.0.1:9');
  // `afterEach` does not put the address back, so callers restore it in a `finally` block.
  // Otherwise one failing assertion would leave the later tests without a server.
  return { restore: () => address.replaceValue(api.server.url) };
}

beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());

beforeEach(() => {
  global.fetch = realFetch;
  crashFake.reset();
  filesFake.reset();
  permissionsFake.reset();
  logged = [];
  // Joins the parts as the console would show simple values, so a call with 'saveDir' and
  // '/downloads' is kept as 'saveDir /downloads'. Objects are kept only as their `String` form, so
  // their fields cannot be searched for in `logged`.
  const keep = (...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  };
  consoleSpies = [
    jest.spyOn(console, 'log').mockImplementation(keep),
    jest.spyOn(console, 'warn').mockImplementation(keep),
  ];
});

afterEach(() => {
  global.fetch = realFetch;
  // Not restoreAllMocks: that would also take back the server's address.
  consoleSpies.forEach(spy => spy.mockRestore());
});

describe('getMission', () => {
  it('fills the progress from both replies of the server', async () => {
    const { token } = await newUser();
    await api.call('/user/updateNormalMission/3', { token });
    await api.call('/user/updateNormalMission/7', { token });
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'a.png');
    const upload = await (
      await realFetch(`${api.server.url}/files/photo/3`, {
        method: 'POST',
        body: form,
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    // Approval is a separate step on the server: the name comes from the upload reply, and without
    // this call the photo would not come back as approved.
    await api.call(`/dev/photos/${upload.photo.photo_name}/approve`, { method: 'POST' });

    const result = await run(getMission(token));

    expect(result.types).toEqual([
      MISSION_ACTIONS.GET_MISSION_REQUEST,
      MISSION_ACTIONS.GET_MISSION_SUCCESS,
    ]);
    // Records are in id order starting at 1, so a mission sits at its id minus one: index 2 is
    // mission 3, which has the approved photo, and index 6 is mission 7, completed without one.
    const record = result.mission.record;
    expect(record.filter(entry => entry.isCompleted).map(entry => entry.id)).toEqual([3, 7]);
    expect(record[2].bonus).toEqual({ photo: upload.photo.photo_name, isApproved: true });
    expect(record[6].bonus).toEqual({ photo: null, isApproved: null });
    expect(result.mission).toMatchObject({ loading: false, error: false });
    expect(logged.some(line => line.startsWith('Normal Mission'))).toBe(true);
    expect(logged.some(line => line.startsWith('Bonus Mission'))).toBe(true);
    expect(crashFake.errors).toEqual([]);
  });

  it('fails once with its own text and one crash report when the badges are refused', async () => {
    const { token } = await newUser();
    await api.call('/user/updateNormalMission/2', { token });
    // Only the badges are stubbed. The normal missions still come from the server, where mission 2
    // is done, so the unchanged record checked below shows that half a result is not applied.
    stubPaths({ '/user/badge': () => replyWith({ success: false, msg: 'no badges today' }) });
    const before = missionInitialState;

    const result = await run(getMission(token), before);

    expect(result.types).toEqual([
      MISSION_ACTIONS.GET_MISSION_REQUEST,
      MISSION_ACTIONS.GET_MISSION_FAILURE,
    ]);
    // The payload is a fixed text, not the server's 'no badges today', and the crash report
    // carries a different message of its own.
    expect(result.last.payload).toBe('Fail to retrieve mission');
    expect(crashFake.errors.map(error => error.message)).toEqual(['GET MISSION Error']);
    expect(result.mission.record).toEqual(before.record);
    expect(result.mission).toMatchObject({ loading: false, error: true });
  });

  it.each([
    ['the network is down', () => networkDown()],
    ['the token is refused by both requests', () => undefined],
  ])('fails once with the error when %s', async (_case, arrange) => {
    // Only the network case returns something to restore; the refused token needs no setup, hence
    // the optional call in `finally`.
    const replaced = arrange();
    try {
      const result = await run(getMission('not-a-token'));
      expect(result.types).toEqual([
        MISSION_ACTIONS.GET_MISSION_REQUEST,
        MISSION_ACTIONS.GET_MISSION_FAILURE,
      ]);
      expect(result.last.payload).toBeInstanceOf(RequestError);
      expect(crashFake.errors).toHaveLength(1);
      // `toBe` compares identity: the error reported as a crash is the very object in the failure
      // action. Although both requests fail, there is one action, one report and one log line.
      expect(crashFake.errors[0]).toBe(result.last.payload);
      expect(result.mission.loading).toBe(false);
      expect(logged.filter(line => line.startsWith('GET MISSION Error: '))).toHaveLength(1);
    } finally {
      replaced?.restore();
    }
  });

  // The smallest pair of replies that fills progress. The two maps spell their keys differently:
  // '1_mission' for normal missions and 'mission_1' for badges.
  const goodNormal = { success: true, data: { '1_mission': true } };
  const goodBonus = { success: true, badges: { mission_1: true }, photo: [] };
  // Mission 2 done earlier, with an approved photo: what a fill rebuilds or keeps shows on it.
  const earlier: MissionState = {
    ...missionInitialState,
    record: missionInitialState.record.map(entry =>
      entry.id === 2
        ? {
            ...entry,
            isUnlocked: true,
            isCompleted: true,
            bonus: { photo: 'earlier.png', isApproved: true },
          }
        : entry,
    ),
  };

  // Answers both requests of `getMission`, so neither reaches the server and the token passed in
  // these tests has no effect.
  function stubBoth(normal: unknown, bonus: unknown) {
    stubPaths({
      '/user/normalMission': () => replyWith(normal),
      '/user/badge': () => replyWith(bonus),
    });
  }

  // Here the replies are readable and say success, but one of the two maps is unusable. That
  // counts as success without data: the old progress stays, only the message changes, and nothing
  // is reported as a crash.
  it.each<[string, unknown, unknown]>([
    ['a progress map that is a text', { success: true, data: 'all done' }, goodBonus],
    ['no progress map', { success: true }, goodBonus],
    ['badges that are a list', goodNormal, { success: true, badges: [true, false], photo: [] }],
  ])('succeeds with "No record" and keeps the progress for %s', async (_case, normal, bonus) => {
    stubBoth(normal, bonus);
    const result = await run(getMission('any-token'), earlier);

    expect(result.types).toEqual([
      MISSION_ACTIONS.GET_MISSION_REQUEST,
      MISSION_ACTIONS.GET_MISSION_SUCCESS,
    ]);
    expect(result.mission).toEqual({ ...earlier, msg: 'No record', loading: false, error: false });
    expect(crashFake.errors).toEqual([]);
  });

  // Damaged photo data is milder than a damaged map: the unusable rows are dropped and the
  // progress is still filled from the normal missions.
  it.each<[string, unknown]>([
    [
      'photo rows of junk',
      {
        success: true,
        badges: { mission_1: 'yes', mission_3: { deep: 1 } },
        photo: [null, 7, 'x', { mission_id: 'three' }, { mission_id: '3', photo_name: 42 }, []],
      },
    ],
    ['a photo field that is a map', { ...goodBonus, photo: { mission_id: 1 } }],
  ])('succeeds and fills the progress, with no photo row, for %s', async (_case, bonus) => {
    stubBoth(goodNormal, bonus);
    const result = await run(getMission('any-token'), earlier);

    expect(result.types).toEqual([
      MISSION_ACTIONS.GET_MISSION_REQUEST,
      MISSION_ACTIONS.GET_MISSION_SUCCESS,
    ]);
    // Only mission 1 is done by the map; no usable row, so the photos stay and none is judged.
    expect(result.mission.record).toEqual(
      earlier.record.map(entry => ({
        ...entry,
        isCompleted: entry.id === 1,
        bonus: { photo: entry.bonus.photo, isApproved: null },
      })),
    );
    expect(result.mission).toMatchObject({
      msg: 'Update mission status',
      loading: false,
      error: false,
    });
    expect(crashFake.errors).toEqual([]);
  });

  // When the reply itself cannot be read, the fetch fails as a whole. The text 'true' is not
  // accepted as a success flag, so even that reply ends as a 'bad-reply' error, unlike the
  // readable replies with unusable maps above.
  it.each<[string, unknown]>([
    ['a success flag that is a text', { success: 'true', data: {} }],
    ['a reply that is not JSON', '<html>busy</html>'],
    ['a reply that is a list', [1, 2, 3]],
  ])('fails with the unreadable reply and keeps the progress for %s', async (_case, normal) => {
    stubBoth(normal, goodBonus);
    const result = await run(getMission('any-token'), earlier);

    expect(result.types).toEqual([
      MISSION_ACTIONS.GET_MISSION_REQUEST,
      MISSION_ACTIONS.GET_MISSION_FAILURE,
    ]);
    expect(result.last.payload).toBeInstanceOf(RequestError);
    expect(result.last.payload).toMatchObject({ kind: 'bad-reply' });
    expect(result.mission).toEqual({ ...earlier, loading: false, error: true, msg: '' });
    expect(crashFake.errors).toEqual([result.last.payload]);
    expect(logged.filter(line => line.startsWith('GET MISSION Error: '))).toHaveLength(1);
  });
});

describe('completeNormalMission', () => {
  it('marks the mission completed on the server and in the slice', async () => {
    const { token } = await newUser();
    const result = await run(completeNormalMission({ token, id: 4 }));
    expect(result.types).toEqual([
      MISSION_ACTIONS.UPDATE_NORMAL_REQUEST,
      MISSION_ACTIONS.UPDATE_NORMAL_SUCCESS,
    ]);
    expect(result.mission.record[3].isCompleted).toBe(true);
    // Asks the server as well, since the slice alone would not show that the completion was stored
    // there.
    const progress = await api.call('/user/normalMission', { token });
    expect(progress.data['4_mission']).toBe(true);
  });

  it("fails with the server's text when it refuses", async () => {
    // A refusal is a readable reply saying no, so the payload is the server's text. When the
    // request itself fails, as in the next test, the payload is the `RequestError`.
    stubPaths({
      '/user/updateNormalMission/4': () => replyWith({ success: false, msg: 'Too early' }),
    });
    const result = await run(completeNormalMission({ token: 'x', id: 4 }));
    expect(result.last).toEqual({
      type: MISSION_ACTIONS.UPDATE_NORMAL_FAILURE,
      payload: 'Too early',
    });
    expect(result.mission).toMatchObject({ loading: false, error: true });
  });

  it.each([
    ['an unknown token', () => undefined],
    ['the network down', () => networkDown()],
  ])('fails with the error for %s', async (_case, arrange) => {
    const replaced = arrange();
    try {
      const result = await run(completeNormalMission({ token: 'stale', id: 4 }));
      expect(result.last.type).toBe(MISSION_ACTIONS.UPDATE_NORMAL_FAILURE);
      expect(result.last.payload).toBeInstanceOf(RequestError);
      expect(result.mission.record[3].isCompleted).toBe(false);
      expect(logged.some(line => line.startsWith('[completeNormalMission error] '))).toBe(true);
    } finally {
      replaced?.restore();
    }
  });
});

describe('completeBonusMission', () => {
  // A non-empty file name is used as it is; otherwise the name is 'image.' plus the last picture
  // word in the address, or 'image.jpg' if there is none. The search is case-sensitive, so
  // 'IMG_2.PNG' gives 'image.jpg', and a word at position 0 does not count, so the address 'png'
  // gives 'image.jpg' too.
  it.each<[string, PickedPhoto, string]>([
    ['its own file name', { uri: 'file:///p/IMG_1.HEIC', fileName: 'IMG_1.HEIC' }, 'IMG_1.HEIC'],
    ['an address ending in .png', { uri: 'file:///cache/photo.png', fileName: '' }, 'image.png'],
    ['an address ending in .jpeg', { uri: 'content://media/x.jpeg' }, 'image.jpeg'],
    ['an address ending in .gif', { uri: 'file:///a/b.gif', fileName: null }, 'image.gif'],
    ['an upper-case extension', { uri: 'file:///a/IMG_2.PNG', fileName: '' }, 'image.jpg'],
    ['no picture word', { uri: 'content://media/external/images/42' }, 'image.jpg'],
    ['the last word winning', { uri: 'file:///png-folder/shot.jpg', fileName: '' }, 'image.jpg'],
    ['a word only at the first character', { uri: 'png', fileName: '' }, 'image.jpg'],
  ])('sends a photo with %s', (_case, photo, name) => {
    expect(uploadFileName(photo)).toBe(name);
  });

  it('uploads the photo as a form the server takes, named by the rule', async () => {
    const { token } = await newUser();
    // The server takes a photo only for a completed mission, so mission 6 is completed first.
    await api.call('/user/updateNormalMission/6', { token });
    const photoRes = { uri: PNG_URI, fileName: '', type: 'image/png' };

    const result = await run(completeBonusMission({ token, id: 6, photoRes }));

    expect(result.types).toEqual([
      MISSION_ACTIONS.UPDATE_BONUS_REQUEST,
      MISSION_ACTIONS.UPDATE_BONUS_SUCCESS,
    ]);
    // With an empty file name the rule falls back to the address. The data address has 'png' in
    // its media type, which gives 'image.png'.
    expect(filesFake.attached).toEqual([
      { field: 'photo', uri: PNG_URI, type: 'image/png', name: 'image.png' },
    ]);
    // The server chooses the stored name, so the test reads it back instead of expecting a fixed
    // one. The slice must hold that name, with approval still null because nobody has judged the
    // photo.
    const badges = await api.call('/user/badge', { token });
    const photoName = badges.photo[0].photo_name;
    expect(result.last.payload).toEqual({ id: 6, msg: 'upload success', photoName });
    expect(result.mission.record[5].bonus).toEqual({ photo: photoName, isApproved: null });
    expect(result.mission.msg).toBe('upload success');
  });

  it("fails with the server's text when the mission is not completed yet", async () => {
    const { token } = await newUser();
    const photoRes = { uri: PNG_URI, fileName: 'a.png', type: 'image/png' };
    const result = await run(completeBonusMission({ token, id: 9, photoRes }));
    expect(result.last.type).toBe(MISSION_ACTIONS.UPDATE_BONUS_FAILURE);
    // The server's wording is left open: any non-empty text passes except 'upload fail', which is
    // the text used when the request fails or its reply is unusable.
    expect(typeof result.last.payload).toBe('string');
    expect(result.last.payload).not.toBe('upload fail');
    expect((result.last.payload as string).length).toBeGreaterThan(0);
  });

  it.each([
    ['the network is down', () => networkDown(), 'image/png'],
    ['the server refuses the bytes', () => undefined, 'text/plain'],
  ])('fails with "upload fail" when %s', async (_case, arrange, type) => {
    const { token } = await newUser();
    await api.call('/user/updateNormalMission/6', { token });
    const replaced = arrange();
    try {
      // The type also picks the content. The server judges the bytes, so a text type on real PNG
      // bytes would not be enough; 'hello' is sent instead.
      const uri = type === 'text/plain' ? 'data:text/plain,hello' : PNG_URI;
      const result = await run(completeBonusMission({ token, id: 6, photoRes: { uri, type } }));
      expect(result.last).toEqual({
        type: MISSION_ACTIONS.UPDATE_BONUS_FAILURE,
        payload: 'upload fail',
      });
      expect(logged.some(line => line.startsWith('[completeBonusMission error] '))).toBe(true);
    } finally {
      replaced?.restore();
    }
  });

  // Success without a usable photo name is treated as a failure, because the slice would have no
  // name to store. The name must be a non-empty string inside a photo object.
  it.each<[string, unknown]>([
    ['no photo', { success: true, msg: 'ok' }],
    ['a photo without its name', { success: true, photo: { mission_id: 6 } }],
    ['an empty photo name', { success: true, photo: { photo_name: '' } }],
    ['a photo name that is a number', { success: true, photo: { photo_name: 42 } }],
    ['a photo that is a text', { success: true, photo: 'stored.png' }],
  ])('fails with "upload fail" when a successful reply holds %s', async (_case, reply) => {
    const { token } = await newUser();
    stubPaths({ '/files/photo/6': () => replyWith(reply) });
    const photoRes = { uri: PNG_URI, fileName: 'a.png', type: 'image/png' };
    const result = await run(completeBonusMission({ token, id: 6, photoRes }));
    expect(result.types).toEqual([
      MISSION_ACTIONS.UPDATE_BONUS_REQUEST,
      MISSION_ACTIONS.UPDATE_BONUS_FAILURE,
    ]);
    expect(result.last.payload).toBe('upload fail');
    expect(result.mission.record[5].bonus).toEqual(missionInitialState.record[5].bonus);
    expect(result.mission.msg).not.toBe('upload success');
  });
});

describe('getCertificate', () => {
  // A user allowed to have a certificate: the server refuses one until missions 1 to 10 are all
  // completed. They are completed one after another, in id order.
  async function earner() {
    const user = await newUser();
    for (let id = 1; id <= 10; id += 1) {
      await api.call(`/user/updateNormalMission/${id}`, { token: user.token });
    }
    return user;
  }

  // The caller must restore the returned handle, since `afterEach` resets only fetch and the
  // console spies; a platform left behind would change where later tests save.
  function onPlatform(os: typeof Platform.OS) {
    return jest.replaceProperty(Platform, 'OS', os);
  }

  // The certificate is held as base64, in the slice and in the fake file store alike, so it is
  // decoded before looking for the '%PDF' that opens a PDF file.
  const isPdf = (base64: string) => atob(base64).startsWith('%PDF');

  it('saves two certificates in a row under two names in the download folder', async () => {
    const android = onPlatform('android');
    try {
      const { token } = await earner();
      const first = await run(getCertificate({ token, name: 'Ada' }));
      expect(first.types).toEqual([
        MISSION_ACTIONS.GET_CERT_REQUEST,
        MISSION_ACTIONS.GET_CERT_SUCCESS,
      ]);
      expect(isPdf(first.mission.certFile as string)).toBe(true);
      await run(getCertificate({ token, name: 'Ada' }));

      // Saving has no action of its own, so the test polls the file store instead of relying on
      // the write being over when the thunk resolves.
      await waitFor(() => expect(filesFake.stored.size).toBe(2));
      const names = [...filesFake.stored.keys()];
      expect(names[0]).toBe('/downloads/certificate-tolvane.pdf');
      // The plain name is taken by the first certificate, so the second gets a hyphen and thirteen
      // digits before the extension. Reading `names` by index relies on the store listing its keys
      // in the order they were added.
      expect(names[1]).toMatch(/^\/downloads\/certificate-tolvane-\d{13}\.pdf$/);
      expect([...filesFake.stored.values()].every(isPdf)).toBe(true);
      expect(logged).toContain('saveDir /downloads');
    } finally {
      android.restore();
    }
  });

  it('never overwrites when requests follow each other at once', async () => {
    const android = onPlatform('android');
    try {
      const { token } = await earner();
      await Promise.all([1, 2, 3].map(() => run(getCertificate({ token, name: 'Ada' }))));
      // Files are stored by path, so if two of the three requests chose the same name, one entry
      // would replace the other and the size would stay below 3.
      await waitFor(() => expect(filesFake.stored.size).toBe(3));
    } finally {
      android.restore();
    }
  });

  it('keeps the certificate in the slice but writes nothing when storage is refused', async () => {
    const android = onPlatform('android');
    permissionsFake.set('storage', 'blocked');
    try {
      const { token } = await earner();
      const result = await run(getCertificate({ token, name: 'Ada' }));
      expect(result.last.type).toBe(MISSION_ACTIONS.GET_CERT_SUCCESS);
      expect(isPdf(result.mission.certFile as string)).toBe(true);
      // `waitFor` would pass at once here, because the store starts empty. The fixed pause gives
      // an unwanted write time to show up.
      await new Promise(settle => setTimeout(settle, 50));
      expect(filesFake.stored.size).toBe(0);
      expect(logged).toContain('WRITE_EXTERNAL_STORAGE blocked');
    } finally {
      android.restore();
    }
  });

  it('saves to the documents folder on iOS without asking for storage', async () => {
    const ios = onPlatform('ios');
    // Blocking the permission is what gives this test its force: on Android the same setting
    // prevents the write, while on iOS the file must still arrive.
    permissionsFake.set('storage', 'blocked');
    try {
      const { token } = await earner();
      await run(getCertificate({ token, name: 'Ada' }));
      await waitFor(() =>
        expect([...filesFake.stored.keys()]).toEqual(['/documents/certificate-tolvane.pdf']),
      );
    } finally {
      ios.restore();
    }
  });

  it('only logs a failed write', async () => {
    const android = onPlatform('android');
    filesFake.failWrites();
    try {
      const { token } = await earner();
      const result = await run(getCertificate({ token, name: 'Ada' }));
      // The certificate has already been fetched, so the outcome stays a success; the failed write
      // shows only as a log line.
      expect(result.last.type).toBe(MISSION_ACTIONS.GET_CERT_SUCCESS);
      await waitFor(() =>
        expect(logged.some(line => line.startsWith('[getCertificate] saving failed'))).toBe(true),
      );
    } finally {
      android.restore();
    }
  });

  it("fails with the server's text before all missions are done", async () => {
    // A new user has no completed missions, so the server answers with a refusal and its text
    // becomes the payload.
    const { token } = await newUser();
    const result = await run(getCertificate({ token, name: 'Ada' }));
    expect(result.last.type).toBe(MISSION_ACTIONS.GET_CERT_FAILURE);
    expect(result.last.payload).toMatch(/Complete all ten missions/);
    expect(result.mission.certFile).toBeNull();
  });

  it('fails with the error when the network is down', async () => {
    const replaced = networkDown();
    try {
      const result = await run(getCertificate({ token: 't', name: 'Ada' }));
      expect(result.last.type).toBe(MISSION_ACTIONS.GET_CERT_FAILURE);
      expect(result.last.payload).toBeInstanceOf(RequestError);
      expect(result.mission.loading).toBe(false);
    } finally {
      replaced.restore();
    }
  });
});

it('never logs the bearer token', async () => {
  const android = jest.replaceProperty(Platform, 'OS', 'android');
  try {
    const { token } = await newUser();
    // The four thunks run in turn with one real token. Mission 1 is completed before its photo is
    // sent, and with only one mission done the certificate request ends in a refusal, so a failure
    // path is covered too.
    await run(getMission(token));
    await run(completeNormalMission({ token, id: 1 }));
    await run(
      completeBonusMission({ token, id: 1, photoRes: { uri: PNG_URI, type: 'image/png' } }),
    );
    await run(getCertificate({ token, name: 'Ada' }));
    // Guards the next check, which would also pass if nothing had been logged at all.
    expect(logged.length).toBeGreaterThan(4);
    // Comparing the matching lines with an empty list, rather than testing a boolean, makes a
    // failure print the lines that hold the token.
    expect(logged.filter(line => line.includes(token))).toEqual([]);
  } finally {
    android.restore();
  }
});
