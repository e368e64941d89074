/*
 * Drives the mission reducer with single actions and compares the state it returns, mostly
 * starting from `earlier`, whose photos, approvals and unlock show what an action keeps or resets.
 * The groups cover the initial record, the fill from a server reply, updates of one entry, the
 * request phases, the questions by language and the creators. Where a test compares with `toBe`,
 * it demands the very same object, which shows that nothing was rebuilt. The states computed at
 * group level are shared by their tests, so no test may change them.
 */
import { MISSION_QUESTIONS, MISSION_QUESTIONS_ZH } from '../../content';
import { MISSION_ACTIONS, MissionCreators, missionInitialState, missionReducer } from '.';
import type { MissionProgress, MissionState } from '.';

/**
 * Silences the reducer's log lines and records them for the language tests.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

const {
  getMissionSuccess,
  unlockNormalMission,
  updateNormalMissionSuccess,
  updateBonusMissionSuccess,
} = MissionCreators;

/** Every entry holds an earlier photo, approved; entry 4 is unlocked. */
const earlier: MissionState = {
  ...missionInitialState,
  loading: true,
  record: missionInitialState.record.map(progress => ({
    ...progress,
    isUnlocked: progress.id === 4,
    bonus: { photo: `old-${progress.id}.jpg`, isApproved: true },
  })),
};

/**
 * Looks an entry up by its id and not by its position, and gives undefined when there is none,
 * hence the `?.` in the tests.
 */
function entry(state: MissionState, id: number): MissionProgress | undefined {
  return state.record.find(candidate => candidate.id === id);
}

describe('initial state', () => {
  // Compares whole entries, so an extra field or an eleventh entry fails too.
  it('holds ten entries in id order with nothing unlocked, completed or uploaded', () => {
    expect(missionInitialState.record).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(id => ({
        id,
        isUnlocked: false,
        isCompleted: false,
        bonus: { photo: null, isApproved: null },
      })),
    );
    expect(missionInitialState).toMatchObject({ questions: [], certFile: null, msg: '' });
  });
});

describe('progress fill', () => {
  // The three parts of the reply name a mission differently: '1_mission' in `normalData`,
  // 'mission_1' in `bonusData` and a `mission_id` in the photo rows. All three speak of mission 1
  // here, while mission 2 has only a completion flag, set to false.
  const filled = missionReducer(
    earlier,
    getMissionSuccess({
      normalData: { '1_mission': true, '2_mission': false },
      bonusData: { mission_1: true },
      bonusPhoto: [{ mission_id: '1', photo_name: 'crab.jpg' }],
    }),
  );

  // Completion does not unlock: `isUnlocked` stays false, because the fill leaves that field
  // alone.
  it('completes and approves mission 1 from its rows', () => {
    expect(entry(filled, 1)).toEqual({
      id: 1,
      isUnlocked: false,
      isCompleted: true,
      bonus: { photo: 'crab.jpg', isApproved: true },
    });
    expect(entry(filled, 2)?.isCompleted).toBe(false);
  });

  // A mission the reply does not mention keeps its photo name but loses its approval: the true
  // from `earlier` becomes null.
  it('leaves the other missions open, with their earlier photos not yet judged', () => {
    for (const id of [3, 4, 5, 6, 7, 8, 9, 10]) {
      expect(entry(filled, id)).toMatchObject({
        isCompleted: false,
        bonus: { photo: `old-${id}.jpg`, isApproved: null },
      });
    }
  });

  it('keeps an unlock and the order of the entries', () => {
    expect(entry(filled, 4)?.isUnlocked).toBe(true);
    expect(filled.record.map(candidate => candidate.id)).toEqual(
      earlier.record.map(candidate => candidate.id),
    );
    expect(filled).toMatchObject({ msg: 'Update mission status', loading: false, error: false });
  });

  // 3 and '3' both find entry 3. The other values give no usable number, so their row is skipped
  // and the old photo stays.
  test.each<[unknown, string | null]>([
    [3, 'tide.jpg'],
    ['3', 'tide.jpg'],
    ['three', 'old-3.jpg'],
    [undefined, 'old-3.jpg'],
    [null, 'old-3.jpg'],
  ])('reads mission_id %p as a base-10 number', (missionId, photo) => {
    const next = missionReducer(
      earlier,
      getMissionSuccess({
        normalData: {},
        bonusData: {},
        bonusPhoto: [{ mission_id: missionId, photo_name: 'tide.jpg' }],
      }),
    );
    expect(entry(next, 3)?.bonus.photo).toBe(photo);
  });

  // The two flags are treated differently: a completion of 1 is turned into true, while an
  // approval of 0 is stored as 0 and not as false. The second photo row of mission 5 is ignored.
  it('takes the first row of a mission and its approval value as the server gives it', () => {
    const next = missionReducer(
      missionInitialState,
      getMissionSuccess({
        normalData: { '5_mission': 1 },
        bonusData: { mission_5: 0 },
        bonusPhoto: [
          { mission_id: 5, photo_name: 'first.jpg' },
          { mission_id: 5, photo_name: 'second.jpg' },
        ],
      }),
    );
    expect(entry(next, 5)).toMatchObject({
      isCompleted: true,
      bonus: { photo: 'first.jpg', isApproved: 0 },
    });
  });

  // The text 'false' must count as false, which a plain truthiness test would get wrong, since a
  // text that is not empty is truthy.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['false', false],
    [null, false],
  ])('reads the completion flag %p as %p', (flag, completed) => {
    const next = missionReducer(
      missionInitialState,
      getMissionSuccess({ normalData: { '6_mission': flag }, bonusData: {} }),
    );
    expect(entry(next, 6)?.isCompleted).toBe(completed);
  });

  // Both `normalData` and `bonusData` must be records, or the whole fill is skipped. In the second
  // case mission 1 is therefore not completed, although its flag is there.
  test.each<[string, unknown]>([
    ['normalData missing', { bonusData: {}, bonusPhoto: [] }],
    ['bonusData missing', { normalData: { '1_mission': true }, bonusPhoto: [] }],
    ['normalData null', { normalData: null, bonusData: {} }],
    ['bonusData a list', { normalData: {}, bonusData: [] }],
    ['no payload', undefined],
  ])('with %s changes no entry', (_case, payload) => {
    const next = missionReducer(earlier, { type: MISSION_ACTIONS.GET_MISSION_SUCCESS, payload });
    expect(next.record).toBe(earlier.record);
    // An unusable reply is not an error for the state: the request ends with the message 'No
    // record'.
    expect(next).toMatchObject({ msg: 'No record', loading: false, error: false });
  });

  // Unlike the other two parts, unusable photos do not stop the fill; their rows are passed over.
  test.each<[string, unknown]>([
    ['not a list', { mission_id: 1, photo_name: 'x.jpg' }],
    ['rows that are not records', [null, 'x.jpg', 1]],
    ['a row without mission_id', [{ photo_name: 'x.jpg' }]],
  ])('with bonus photos %s keeps every photo, not yet judged', (_case, bonusPhoto) => {
    const next = missionReducer(
      earlier,
      getMissionSuccess({ normalData: {}, bonusData: { mission_1: true }, bonusPhoto }),
    );
    // `bonusData` approves mission 1, yet its `isApproved` is null as well: an approval is only
    // taken over together with a photo row for the mission.
    expect(next.record.map(candidate => candidate.bonus)).toEqual(
      earlier.record.map(candidate => ({ photo: candidate.bonus.photo, isApproved: null })),
    );
  });
});

describe('entry updates', () => {
  // Entry 2 starts with an approved photo, and this upload replaces it.
  const approved = missionReducer(
    earlier,
    updateBonusMissionSuccess({ id: 2, msg: 'upload success', photoName: 'new-2.jpg' }),
  );

  // The third column is laid over entry 3 to form the expected result. An upload replaces the
  // whole `bonus`, so its approval is part of the change.
  test.each<[string, { type: string; payload?: unknown }, Partial<MissionProgress>]>([
    ['an unlock', unlockNormalMission({ id: 3 }), { isUnlocked: true }],
    ['a completion', updateNormalMissionSuccess({ id: 3 }), { isCompleted: true }],
    [
      'an upload',
      updateBonusMissionSuccess({ id: 3, msg: 'upload success', photoName: 'new-3.jpg' }),
      { bonus: { photo: 'new-3.jpg', isApproved: null } },
    ],
  ])('%s changes only the named entry and ends the request', (_case, action, change) => {
    // Starts with both `loading` and `error` true, so the check below proves that the action
    // clears them.
    const next = missionReducer({ ...earlier, error: true }, action);
    expect(next.record).toEqual(
      earlier.record.map(candidate =>
        candidate.id === 3 ? { ...candidate, ...change } : candidate,
      ),
    );
    expect(next).toMatchObject({ loading: false, error: false });
  });

  // The approval belonged to the old photo, so it must not carry over to the new one.
  it('sets an approved photo back to not yet judged on a new upload', () => {
    expect(entry(approved, 2)?.bonus).toEqual({ photo: 'new-2.jpg', isApproved: null });
    expect(approved.msg).toBe('upload success');
  });

  // The ids run from 1 to 10, so 0 and 11 lie just outside. The actions are written by hand to
  // allow payloads that the creators' types would refuse.
  test.each<[string, unknown]>([
    ['id 11', { id: 11 }],
    ['id 0', { id: 0 }],
    ['no id', {}],
    ['no payload', undefined],
  ])('with %s changes no entry', (_case, payload) => {
    for (const type of [
      MISSION_ACTIONS.UNLOCK_NORMAL_MISSION,
      MISSION_ACTIONS.UPDATE_NORMAL_SUCCESS,
      MISSION_ACTIONS.UPDATE_BONUS_SUCCESS,
    ]) {
      const next = missionReducer(earlier, { type, payload });
      expect(next.record).toBe(earlier.record);
      // The request still ends, even though no entry was found.
      expect(next.loading).toBe(false);
    }
  });

  it('finds an entry by an id given as a text', () => {
    const next = missionReducer(earlier, {
      type: MISSION_ACTIONS.UNLOCK_NORMAL_MISSION,
      payload: { id: '7' },
    });
    expect(entry(next, 7)?.isUnlocked).toBe(true);
  });
});

describe('requests', () => {
  // Each field that a request must change starts with the opposite value, so a field left alone is
  // noticed.
  const failed = { ...earlier, loading: false, error: true, msg: 'upload success' };

  test.each([
    MISSION_ACTIONS.GET_MISSION_REQUEST,
    MISSION_ACTIONS.UPDATE_NORMAL_REQUEST,
    MISSION_ACTIONS.UPDATE_BONUS_REQUEST,
    MISSION_ACTIONS.GET_CERT_REQUEST,
  ])('%s starts a request', type => {
    // The whole state is compared, so the token in the payload must not end up in it.
    expect(missionReducer(failed, { type, payload: { token: 't' } })).toEqual({
      ...failed,
      loading: true,
      error: false,
      msg: '',
    });
  });

  // The failure payload is not shown: `msg` becomes empty, neither keeping its old text nor taking
  // 'upload fail'.
  test.each([
    MISSION_ACTIONS.GET_MISSION_FAILURE,
    MISSION_ACTIONS.UPDATE_NORMAL_FAILURE,
    MISSION_ACTIONS.UPDATE_BONUS_FAILURE,
    MISSION_ACTIONS.GET_CERT_FAILURE,
  ])('%s ends the request with an error and no text', type => {
    const state = { ...earlier, msg: 'Update mission status' };
    expect(missionReducer(state, { type, payload: 'upload fail' })).toEqual({
      ...state,
      loading: false,
      error: true,
      msg: '',
    });
  });

  // Only a text is kept as the certificate. Anything else gives null, but the request still counts
  // as a success.
  test.each<[unknown, string | null]>([
    ['JVBERi0xLjQK', 'JVBERi0xLjQK'],
    [undefined, null],
    [{ file: 'JVBERi0xLjQK' }, null],
  ])('keeps the certificate %p as %p', (payload, certFile) => {
    const next = missionReducer(earlier, MissionCreators.getCertSuccess(payload));
    expect(next).toMatchObject({ certFile, loading: false, error: false });
  });

  // An action of another slice and an unknown one of this slice both return the state object
  // itself.
  test.each(['profile/LOGOUT', 'mission/OTHER'])('returns the same state for %s', type => {
    expect(missionReducer(earlier, { type })).toBe(earlier);
  });
});

describe('questions by language', () => {
  // Only 'en' selects the English table; another code, or no payload at all, falls back to the
  // Chinese one.
  test.each<[string, unknown, typeof MISSION_QUESTIONS, string]>([
    ['"en"', { data: { language: 'en' } }, MISSION_QUESTIONS, 'Eng mission'],
    ['"zh"', { data: { language: 'zh' } }, MISSION_QUESTIONS_ZH, 'Chinese mission'],
    ['another code', { data: { language: 'de' } }, MISSION_QUESTIONS_ZH, 'Chinese mission'],
    ['no language', undefined, MISSION_QUESTIONS_ZH, 'Chinese mission'],
  ])('%s loads the matching table', (_case, payload, table, logLine) => {
    const next = missionReducer(earlier, { type: MISSION_ACTIONS.GET_ALL_QUESTIONS, payload });
    // The state refers to the content table itself and not to a copy.
    expect(next.questions).toBe(table);
    expect(next.record).toBe(earlier.record);
    expect(log).toHaveBeenLastCalledWith(logLine);
  });
});

describe('Creators', () => {
  // The cast lets the loops below call each creator with any argument, whatever its own parameter
  // type.
  const entries = Object.entries(MissionCreators) as [string, (argument?: unknown) => object][];

  it('has one constructor for each type of the table', () => {
    // Sorting removes the order of declaration from the comparison. Duplicates stay in the list,
    // so two creators of the same type would fail.
    const types = entries.map(([, create]) => (create({}) as { type: string }).type).sort();
    expect(types).toEqual(Object.values(MISSION_ACTIONS).sort());
  });

  it('passes each argument through as the payload, the questions request as data', () => {
    for (const [name, create] of entries) {
      // The marker differs for each creator, so a payload can be traced to its own call.
      const argument = { marker: name };
      const { payload } = create(argument) as { payload?: unknown };
      expect(payload).toEqual(name === 'requestAllQuestions' ? { data: argument } : argument);
    }
  });
});
