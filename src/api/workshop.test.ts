/*
 * Runs the workshop's server calls against a stubbed `fetch`, with the real thunks, request layer
 * and reducer in between. A test sets the reply on `fetchMock`, then awaits `run`, which plays one
 * thunk against a small store of its own and gives back the actions it dispatched and the state
 * they led to. What was sent is read afterwards from the mock's calls, and crash reports and log
 * lines from shared collectors that are emptied before each test. The later groups cover
 * unreadable replies and a server that stays silent, where a call must still end in its failure
 * action.
 */
import type { UnknownAction } from 'redux';
import { replyWith } from './testing';
import { buildConfig } from '../platform/config/fake';
import { crashFake } from '../platform/crash/fake';
import { WORKSHOP_ACTIONS as T, workshopInitialState, workshopReducer } from '../state/workshop';
import type { WorkshopState } from '../state/workshop';
import type { AppDispatch, AppState, AppThunk } from '../state/store';
import {
  getWorkshop,
  joinTeam,
  joinWorkshop,
  leaveTeam,
  postLeaderAnswer,
  retrieveAnswerRecord,
} from './workshop';

/**
 * Joined to paths that begin with "/", so the comparison with the sent address holds only while
 * this base does not end in "/": the request layer puts exactly one slash between the two.
 */
const BASE = buildConfig.APP_API_SERVER;
/**
 * Must be a text that occurs in no message or label, since the log test searches whole lines for
 * it.
 */
const PASSWORD = 'tide-Pool-31';
const fetchMock = jest.fn();
let logged: string[];

/**
 * Plays a thunk to its end and reduces each action as it arrives. The dispatch takes plain actions
 * only: a thunk dispatched from within the thunk would go to the reducer as if it were an action.
 * `start` lets a test begin from a filled slice.
 */
async function run(thunk: AppThunk<Promise<void>>, start: WorkshopState = workshopInitialState) {
  const actions: UnknownAction[] = [];
  let state = start;
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    state = workshopReducer(state, action);
    return action;
  }) as AppDispatch;
  // The state is read when the thunk asks for it, so it includes the actions dispatched so far; it
  // holds the workshop slice and nothing else. Expecting `undefined` also checks, for every test
  // that uses `run`, that a failed call resolves instead of rejecting.
  await expect(thunk(dispatch, () => ({ workshop: state }) as AppState)).resolves.toBeUndefined();
  return { actions, types: actions.map(action => action.type), state };
}

/**
 * Reads back the request of the given call, counted from 0. It must come after the thunk has run:
 * with no such call the destructuring throws. An absent body stays `undefined` rather than being
 * parsed, which is what the GET row of the table expects.
 */
function sent(call = 0) {
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit];
  return {
    url,
    method: init.method ?? 'GET',
    body: init.body === undefined ? undefined : JSON.parse(init.body as string),
    headers: init.headers as Record<string, string>,
  };
}

/**
 * The messages in the order they were reported, so that comparing with a list checks their number
 * as well as their text.
 */
const crashMessages = () => crashFake.errors.map(error => error.message);

beforeEach(() => {
  fetchMock.mockReset();
  // A plain assignment, which `restoreAllMocks` does not undo; it is simply made again before each
  // test.
  global.fetch = fetchMock;
  crashFake.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // The parts of one call become one line, joined by spaces, so a label and its error can be
    // matched together.
    logged.push(parts.map(String).join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Three different numbers, so that an id put in the wrong place shows: a join must send 4 in the
 * path, 17 as `member_id` and 2 as `team_id`.
 */
const member = { workshopId: 4, teamId: 2, memberId: 17 };

describe('requests', () => {
  // The thunks are built while the tests are being collected, but they send nothing until `run`
  // calls them. The rows also pin details that are easily lost: the name goes out with its spaces,
  // a first join sends an empty `member_id`, the leader's answer has the member in its path (17)
  // and not in its body, and the path of `retrieveAnswerRecord` keeps its final slash.
  test.each<[string, AppThunk<Promise<void>>, string, string, unknown]>([
    ['getWorkshop', getWorkshop(), 'GET', '/workshop', undefined],
    [
      'joinWorkshop',
      joinWorkshop({ workshopId: 4, name: ' Mei ', password: PASSWORD }),
      'POST',
      '/workshop/4',
      { member_id: '', name: ' Mei ', password: PASSWORD },
    ],
    ['joinTeam', joinTeam(member), 'POST', '/workshop/join/4', { member_id: 17, team_id: 2 }],
    [
      'postLeaderAnswer',
      postLeaderAnswer(4, 35, 3, 17),
      'POST',
      '/workshop/ans/17',
      { question_id: 3, gameboard_id: 35, workshop_id: 4 },
    ],
    [
      'retrieveAnswerRecord',
      retrieveAnswerRecord(4, '9'),
      'POST',
      '/workshop/retrieveAns/',
      { gameboard_id: '9', workshop_id: 4 },
    ],
    ['leaveTeam', leaveTeam(member), 'POST', '/workshop/leave/4', { member_id: 17, team_id: 2 }],
  ])('%s sends its body without authorisation', async (_name, thunk, method, path, body) => {
    // One reply serves all rows. Whether a call then succeeds or fails does not matter here, as
    // the request has been recorded by then.
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'ok', data: [], records: [] }));
    await run(thunk);
    const request = sent();
    expect(request).toMatchObject({ url: BASE + path, method, body });
    // The request layer adds this header only when it is given a token, so its absence shows that
    // the call passed none.
    expect(request.headers.Authorization).toBeUndefined();
  });

  it('never logs the join password', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Wrong workshop password' }));
    await run(joinWorkshop({ workshopId: 4, name: 'Mei', password: PASSWORD }));
    // Without this the next check would pass on an empty log and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter(line => line.includes(PASSWORD))).toEqual([]);
  });
});

describe('getWorkshop', () => {
  // Columns: case, reply, action types, part of the final state, crash messages. In the first case
  // row 3 is skipped as disabled and row 8 wins over row 9 although it is locked, since locking is
  // only recorded in `isLocked`. The number 1 does not count as an enabled `status`. The four
  // refusals share one message, even where `data` is no list.
  test.each<[string, unknown, string[], Partial<WorkshopState>, string[]]>([
    [
      'takes the first enabled row',
      {
        success: true,
        data: [
          { id: 3, status: false, locked: false },
          { id: 8, status: true, locked: true },
          { id: 9, status: true, locked: false },
        ],
      },
      [T.GET_WORKSHOP_REQUEST, T.GET_WORKSHOP_SUCCESS],
      { workshopId: 8, isLocked: true, errorMsg: '' },
      [],
    ],
    [
      'refuses a list without an enabled row',
      {
        success: true,
        data: [
          { id: 3, status: false },
          { id: 4, status: 1 },
        ],
      },
      [T.GET_WORKSHOP_REQUEST, T.GET_WORKSHOP_FAILURE],
      { workshopId: null, errorMsg: 'Workshop not enabled' },
      ['GET WORKSHOP Error'],
    ],
    [
      'refuses an empty list',
      { success: true, data: [] },
      [T.GET_WORKSHOP_REQUEST, T.GET_WORKSHOP_FAILURE],
      { workshopId: null, errorMsg: 'Workshop not enabled' },
      ['GET WORKSHOP Error'],
    ],
    [
      'refuses a reply that says no, whatever its rows',
      { success: false, data: [{ id: 8, status: true }] },
      [T.GET_WORKSHOP_REQUEST, T.GET_WORKSHOP_FAILURE],
      { workshopId: null, errorMsg: 'Workshop not enabled' },
      ['GET WORKSHOP Error'],
    ],
    [
      'refuses a reply without a list',
      { success: true, data: 'none' },
      [T.GET_WORKSHOP_REQUEST, T.GET_WORKSHOP_FAILURE],
      { workshopId: null, errorMsg: 'Workshop not enabled' },
      ['GET WORKSHOP Error'],
    ],
  ])('%s', async (_case, reply, types, expected, crashes) => {
    fetchMock.mockReturnValue(replyWith(reply));
    const { types: seen, state } = await run(getWorkshop());
    expect(seen).toEqual(types);
    expect(state).toMatchObject({ ...expected, loading: false });
    expect(crashMessages()).toEqual(crashes);
  });
});

describe('joinWorkshop', () => {
  const args = { workshopId: 4, name: 'Mei', password: '' };

  // Only the `null` name is dropped: of teams 1, 2 and 3, the first and the last remain, the last
  // with its empty name.
  it('drops teams without a name and keeps the typed name', async () => {
    fetchMock.mockReturnValue(
      replyWith({
        success: true,
        data: {
          member_id: 31,
          teams: [
            { id: 1, name: 'Crabs' },
            { id: 2, name: null },
            { id: 3, name: '' },
          ],
          joinRecord: {},
        },
      }),
    );
    const { types, actions, state } = await run(joinWorkshop(args));
    expect(types).toEqual([T.JOIN_WORKSHOP_REQUEST, T.JOIN_WORKSHOP_SUCCESS]);
    expect(actions[0]).toMatchObject({ payload: args });
    // The reply gives the member id (31) but no name, so the name in the payload and in the
    // profile can only come from the arguments.
    expect(actions[1]).toMatchObject({
      payload: { workshopId: 4, name: 'Mei', member_id: 31 },
    });
    expect(state.teams).toEqual([
      { id: 1, name: 'Crabs' },
      { id: 3, name: '' },
    ]);
    expect(state.profile).toMatchObject({ id: 31, name: 'Mei' });
  });

  // For a join, the presence of `data` decides, not the `success` flag.
  it('counts a reply with data as a join even when it says no', async () => {
    fetchMock.mockReturnValue(
      replyWith({ success: false, msg: 'x', data: { member_id: 5, teams: [] } }),
    );
    const { types } = await run(joinWorkshop(args));
    expect(types).toEqual([T.JOIN_WORKSHOP_REQUEST, T.JOIN_WORKSHOP_SUCCESS]);
  });

  // Columns: reply, HTTP status, `errorMsg` in the state, crash messages. The password check is
  // case-sensitive: "Wrong workshop password" gives `error.diffPassword`, while "Password needed"
  // ends in `error.noWorkshop` like a closed workshop. Replies that break the expected shape, and
  // error statuses, show the general text on screen and leave the precise cause to the crash
  // report; the `msg` of the 404 reply reaches neither.
  test.each<[string, unknown, number, string, string[]]>([
    [
      'a password refusal',
      { success: false, msg: 'Wrong workshop password' },
      200,
      'error.diffPassword',
      ['JOIN_WORKSHOP Error'],
    ],
    [
      'a capital Password only',
      { success: false, msg: 'Password needed' },
      200,
      'error.noWorkshop',
      ['JOIN_WORKSHOP Error'],
    ],
    [
      'a closed workshop',
      { success: false, msg: 'This workshop does not exist' },
      200,
      'error.noWorkshop',
      ['JOIN_WORKSHOP Error'],
    ],
    [
      'a refusal without a message',
      { success: false },
      200,
      'Failed to join workshop',
      ["The server's reply carries no message"],
    ],
    [
      'data without a team list',
      { success: true, data: { member_id: 5 } },
      200,
      'Failed to join workshop',
      ['The join reply lists no teams'],
    ],
    [
      'an accepted join without data',
      { success: true, msg: 'ok' },
      200,
      'Failed to join workshop',
      ['The join reply carries no data'],
    ],
    [
      'a reply that is not JSON',
      '<html>busy</html>',
      200,
      'Failed to join workshop',
      ["The server's reply could not be read"],
    ],
    [
      'an error status',
      { success: false, msg: 'bad' },
      404,
      'Failed to join workshop',
      ['Request failed with status code 404'],
    ],
  ])('maps %s to its failure', async (_case, reply, status, errorMsg, crashes) => {
    fetchMock.mockReturnValue(replyWith(reply, status));
    const { types, state } = await run(joinWorkshop(args));
    expect(types).toEqual([T.JOIN_WORKSHOP_REQUEST, T.JOIN_WORKSHOP_FAILURE]);
    expect(state).toMatchObject({ errorMsg, loading: false, teams: [] });
    expect(crashMessages()).toEqual(crashes);
  });

  it('fails without a server at all', async () => {
    // `fetch` itself rejects here, so there is no status and no reply to take a message from.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const { types, state } = await run(joinWorkshop(args));
    expect(types).toEqual([T.JOIN_WORKSHOP_REQUEST, T.JOIN_WORKSHOP_FAILURE]);
    expect(state.errorMsg).toBe('Failed to join workshop');
    expect(logged.some(line => line.startsWith('JOIN_WORKSHOP Error: '))).toBe(true);
  });
});

describe('joinTeam', () => {
  // The action carries both rows untouched, but the slice keeps only those of the joined team: Mei
  // of team 2 stays, with `is_leader` turned into `isLeader`, and Bo of team 1 is left out.
  it('passes every member row on, whatever the success flag says', async () => {
    const rows = [
      { team_id: 2, member_id: 17, name: 'Mei', is_leader: true },
      { team_id: 1, member_id: 18, name: 'Bo', is_leader: true },
    ];
    fetchMock.mockReturnValue(replyWith({ success: false, data: rows }));
    const { types, actions, state } = await run(joinTeam(member));
    expect(types).toEqual([T.JOIN_TEAM_REQUEST, T.JOIN_TEAM_SUCCESS]);
    expect(actions[1]).toMatchObject({ payload: { teamId: 2, allTeamInfo: rows } });
    expect(state.myTeam).toEqual([{ team_id: 2, member_id: 17, name: 'Mei', isLeader: true }]);
  });

  test.each<[string, unknown]>([
    ['no member list', { success: true, msg: 'ok' }],
    ['a member record instead of a list', { success: true, data: { team_id: 2 } }],
  ])('fails with %s', async (_case, reply) => {
    fetchMock.mockReturnValue(replyWith(reply));
    const { types, state } = await run(joinTeam(member));
    expect(types).toEqual([T.JOIN_TEAM_REQUEST, T.JOIN_TEAM_FAILURE]);
    // The slice holds the error object here, whereas a failed `joinWorkshop` leaves a string: code
    // that shows `errorMsg` has to cope with both.
    expect(state.errorMsg).toBeInstanceOf(Error);
    expect(crashFake.errors).toHaveLength(1);
  });
});

describe('answers', () => {
  // The fifth column is the payload of the closing action: nothing for an accepted answer, the
  // server's own `msg` for a refusal, the `records` list for a query. A refusal is also reported
  // as a crash, its message being a label followed by that `msg`.
  test.each<[string, AppThunk<Promise<void>>, unknown, string[], unknown, string[]]>([
    [
      'an accepted answer',
      postLeaderAnswer(4, 9, 1, 17),
      { success: true },
      [T.POST_ANS_REQUEST, T.POST_ANS_SUCCESS],
      undefined,
      [],
    ],
    [
      'a refused answer',
      postLeaderAnswer(4, 9, 1, 17),
      { success: false, msg: 'Not the leader' },
      [T.POST_ANS_REQUEST, T.POST_ANS_FAILURE],
      'Not the leader',
      ['POST_ANS Error Not the leader'],
    ],
    [
      'a refused query',
      retrieveAnswerRecord(4, 9),
      { success: false, msg: 'No board' },
      [T.RETRIEVE_ANS_RECORD_REQUEST, T.RETRIEVE_ANS_RECORD_FAILURE],
      'No board',
      ['RETRIEVE_ANS_RECORD Error No board'],
    ],
    [
      'answered questions',
      retrieveAnswerRecord(4, 9),
      { success: true, records: [{ question_id: 1 }] },
      [T.RETRIEVE_ANS_RECORD_REQUEST, T.RETRIEVE_ANS_RECORD_SUCCESS],
      [{ question_id: 1 }],
      [],
    ],
  ])('%s', async (_case, thunk, reply, types, payload, crashes) => {
    fetchMock.mockReturnValue(replyWith(reply));
    const { actions } = await run(thunk);
    expect(actions.map(action => action.type)).toEqual(types);
    expect(actions[1].payload).toEqual(payload);
    expect(crashMessages()).toEqual(crashes);
  });

  test.each<[string, AppThunk<Promise<void>>, string]>([
    ['answer', postLeaderAnswer(4, 9, 1, 17), T.POST_ANS_FAILURE],
    ['query', retrieveAnswerRecord(4, 9), T.RETRIEVE_ANS_RECORD_FAILURE],
  ])('a failed %s without any server reply is reported', async (_case, thunk, failure) => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const { actions } = await run(thunk);
    expect(actions[1]).toMatchObject({ type: failure });
    // With no server text to pass on, the payload is the error itself, not a string as after a
    // refusal.
    expect(actions[1].payload).toBeInstanceOf(Error);
    expect(crashFake.errors).toHaveLength(1);
  });

  // The envelope is valid and says yes, so the absent `records` list is the one thing that can
  // turn this into a failure.
  it('a query reply without its records fails instead of keeping stale questions', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true }));
    const { types } = await run(retrieveAnswerRecord(4, 9));
    expect(types).toEqual([T.RETRIEVE_ANS_RECORD_REQUEST, T.RETRIEVE_ANS_RECORD_FAILURE]);
  });
});

describe('leaveTeam', () => {
  // Both outcomes carry the server's `msg` as payload. Unlike a refused answer, a refused leave is
  // not reported as a crash, hence the 0 in both rows.
  test.each<[string, unknown, string, string, number]>([
    ['accepted', { success: true, msg: 'Left' }, T.LEAVE_TEAM_SUCCESS, 'Left', 0],
    [
      'refused',
      { success: false, msg: 'In another team' },
      T.LEAVE_TEAM_FAILURE,
      'In another team',
      0,
    ],
  ])('%s', async (_case, reply, type, payload, crashes) => {
    fetchMock.mockReturnValue(replyWith(reply));
    const { actions } = await run(leaveTeam(member));
    expect(actions.map(action => action.type)).toEqual([T.LEAVE_TEAM_REQUEST, type]);
    expect(actions[1].payload).toBe(payload);
    expect(crashFake.errors).toHaveLength(crashes);
  });
});

describe('replies that cannot be read', () => {
  const calls: [string, () => AppThunk<Promise<void>>, string][] = [
    ['getWorkshop', () => getWorkshop(), T.GET_WORKSHOP_FAILURE],
    [
      'joinWorkshop',
      () => joinWorkshop({ workshopId: 4, name: 'Mei', password: '' }),
      T.JOIN_WORKSHOP_FAILURE,
    ],
    ['joinTeam', () => joinTeam(member), T.JOIN_TEAM_FAILURE],
    ['postLeaderAnswer', () => postLeaderAnswer(4, 9, 1, 17), T.POST_ANS_FAILURE],
    ['retrieveAnswerRecord', () => retrieveAnswerRecord(4, 9), T.RETRIEVE_ANS_RECORD_FAILURE],
    ['leaveTeam', () => leaveTeam(member), T.LEAVE_TEAM_FAILURE],
  ];
  // All three arrive with status 200, so it is the content that must be turned down: text that
  // does not parse, JSON that is no envelope, and an envelope that does not say whether the
  // operation was done.
  const replies: [string, unknown][] = [
    ['not JSON', 'Bad Gateway'],
    ['a list', [1, 2]],
    ['an envelope without its flag', { msg: 'hello' }],
  ];

  // Pairs each of the 6 calls with each of the 3 replies, 18 tests in all. The name and the kind
  // come first in each tuple because the title's two `%s` take them in that order.
  test.each(
    calls.flatMap(([name, call, failure]) =>
      replies.map(([kind, body]) => [name, kind, call, failure, body] as const),
    ),
  )(
    '%s with a reply that is %s ends in its failure, the slice in shape',
    async (_name, _kind, call, failure, body) => {
      fetchMock.mockReturnValue(replyWith(body));
      const { actions, state } = await run(call(), {
        ...workshopInitialState,
        teams: [{ id: 1, name: 'Crabs' }],
      });
      expect(actions).toHaveLength(2);
      expect(actions[1].type).toBe(failure);
      // Compares the slice's keys, not their values: a failure must neither add a field nor lose
      // one. Sorting makes the order of the keys irrelevant.
      expect(Object.keys(state).sort()).toEqual(Object.keys(workshopInitialState).sort());
      expect(state.loading).toBe(false);
    },
  );
});

describe('a server that never answers', () => {
  /** A fetch that waits, as a real one does, until the caller aborts it. */
  function silentServer(_url: string, init: RequestInit) {
    return new Promise((_resolve, reject) => {
      // The request layer rejects with its time-out before it aborts, so this later rejection must
      // not replace the `timeout` failure that the thunk sees.
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
      );
    });
  }

  const timeout = expect.objectContaining({ kind: 'timeout' });
  test.each<[string, () => AppThunk<Promise<void>>, string, unknown]>([
    ['getWorkshop', () => getWorkshop(), T.GET_WORKSHOP_FAILURE, timeout],
    [
      'joinWorkshop',
      () => joinWorkshop({ workshopId: 4, name: 'Mei', password: '' }),
      T.JOIN_WORKSHOP_FAILURE,
      'Failed to join workshop',
    ],
    ['joinTeam', () => joinTeam(member), T.JOIN_TEAM_FAILURE, timeout],
    ['postLeaderAnswer', () => postLeaderAnswer(4, 9, 1, 17), T.POST_ANS_FAILURE, timeout],
    [
      'retrieveAnswerRecord',
      () => retrieveAnswerRecord(4, 9),
      T.RETRIEVE_ANS_RECORD_FAILURE,
      timeout,
    ],
    ['leaveTeam', () => leaveTeam(member), T.LEAVE_TEAM_FAILURE, timeout],
  ])('%s gives up after 4000 ms with its failure', async (_name, call, failure, payload) => {
    // Must come before the thunk starts, or the time-out would be set on the real clock and
    // advancing the fake one would not reach it.
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(silentServer);
      let result: Awaited<ReturnType<typeof run>> | undefined;
      // Not awaited: the call cannot settle until the clock is moved below, so waiting here would
      // hang the test.
      run(call()).then(done => {
        result = done;
      });
      // The async form also lets pending promise callbacks run, which the thunk needs to get from
      // the fired timer to its failure action. At 3999 ms nothing may have ended; the one further
      // millisecond reaches the limit of 4000.
      await jest.advanceTimersByTimeAsync(3999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeDefined();
      expect(result!.types).toEqual([expect.stringMatching(/_REQUEST$/), failure]);
      expect(result!.actions[1].payload).toEqual(payload);
      expect(result!.state.loading).toBe(false);
      // Exactly one report, the time-out's own: the aborted fetch must not add a second.
      expect(crashMessages()).toEqual([expect.stringContaining('4000 ms')]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });
});
