/*
 * Drives the workshop reducer by direct calls, without a store: a fixture state and an action go
 * in, and the returned state is compared. The fixtures build on each other, from a player who
 * joined the workshop to one inside team 1, and later groups add votes or a question set through
 * the reducer itself, so a broken join shows in many groups at once. They are shared between
 * tests, so the reducer must not change a state it is given. Where a payload is to be ignored, the
 * checks ask for the same state object, because useVotes compares the team and its counts by
 * reference to decide whether to draw.
 */
import { WORKSHOP_QUESTIONS } from '../../content';
import { WORKSHOP_ACTIONS, WorkshopCreators, workshopInitialState, workshopReducer } from '.';
import type { TeamMemberRow, WorkshopState } from '.';

const {
  joinTeamSuccess,
  updateTeamLeader,
  updateAllTeams,
  addTeamAnswer,
  changeQuestionSet,
  retrieveAnsRecordSuccess,
  resetTeamAnswer,
} = WorkshopCreators;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Members of two teams, as the team-join reply lists them.
const allTeamInfo = [
  { team_id: 1, member_id: 11, name: 'Ada', is_leader: false },
  { team_id: 2, member_id: 21, name: 'Bo', is_leader: true },
  { team_id: 1, member_id: 12, name: 'Cy', is_leader: true },
  { team_id: 1, member_id: 13, name: 'Di', is_leader: false },
];

/**
 * The player is Ada, member 11, whose row comes first in team 1. Later checks rely on that
 * position when they compare the first row with the profile.
 */
const joined: WorkshopState = {
  ...workshopInitialState,
  workshopId: 5,
  profile: { id: 11, teamId: 1, name: 'Ada', isLeader: false },
  teams: [
    { id: 1, name: 'Crabs' },
    { id: 2, name: 'Egrets' },
  ],
};

/** The own team after joining team 1, with Cy as its leader. */
const inTeam = workshopReducer(joined, joinTeamSuccess({ teamId: 1, allTeamInfo }));

/**
 * The id is of unknown type so that a test can also send it as text. The choice text follows from
 * the choice id: 'A' gives 'text A'.
 */
function vote(id: unknown, choiceId: string, isLeader = false) {
  return addTeamAnswer({ id, name: 'someone', choice: `text ${choiceId}`, choiceId, isLeader });
}

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
function reduceAll(state: WorkshopState, actions: { type: string }[]): WorkshopState {
  return actions.reduce(workshopReducer, state);
}

describe('team join', () => {
  it('keeps the own team in order, with the leader flag renamed', () => {
    expect(inTeam.profile).toEqual({ ...joined.profile, teamId: 1 });
    // Bo's row of team 2 stands between Ada and Cy in the list and is filtered out without
    // disturbing the order. The server's is_leader becomes isLeader, and no is_leader may remain
    // beside it.
    expect(inTeam.myTeam).toEqual([
      { team_id: 1, member_id: 11, name: 'Ada', isLeader: false },
      { team_id: 1, member_id: 12, name: 'Cy', isLeader: true },
      { team_id: 1, member_id: 13, name: 'Di', isLeader: false },
    ]);
    // The leader is the very row object in the team, not an equal copy.
    expect(inTeam.myTeamLeader).toBe(inTeam.myTeam[1]);
    expect(inTeam.profile.isLeader).toBe(false);
  });

  test.each<[string, unknown, unknown]>([
    ['a team with no rows', 3, allTeamInfo],
    ['an empty list', 1, []],
    ['no list at all', 1, null],
    ['rows that are not records', 1, [null, 'x', 7]],
  ])('with %s gives an empty team without a leader', (_case, teamId, rows) => {
    // The action is written out by hand so that rows of any kind can be passed. The state starts
    // with loading and an error set, which makes their clearing visible even though no row
    // matches.
    const next = workshopReducer(
      { ...joined, loading: true, errorMsg: 'earlier' },
      { type: WORKSHOP_ACTIONS.JOIN_TEAM_SUCCESS, payload: { teamId, allTeamInfo: rows } },
    );
    expect(next).toMatchObject({ myTeam: [], myTeamLeader: null, loading: false, errorMsg: '' });
  });

  it('matches a team id given as a text to rows that carry it as a number', () => {
    // The text '1' has to find the rows with the number 1, so a strict comparison of the raw ids
    // would leave the team empty here.
    const next = workshopReducer(joined, joinTeamSuccess({ teamId: '1', allTeamInfo }));
    expect(next.myTeam.map(row => row.member_id)).toEqual([11, 12, 13]);
  });
});

describe('leader update', () => {
  // The reset clears the leader flag of every row but keeps Cy as leader. Any true flag found
  // after an update below was therefore set by that update.
  const afterReset = workshopReducer(inTeam, resetTeamAnswer());

  // The columns are the case, the state before, the leader rows received, the expected part of the
  // state, and the expected flags of members 11, 12 and 13 in that order. A leader without a row,
  // such as member 14, is still recorded as leader but flags nobody. The leader row keeps its team
  // id as received, so '1' stays text.
  test.each<[string, WorkshopState, unknown, Partial<WorkshopState>, (boolean | undefined)[]]>([
    [
      'the own team naming the player',
      afterReset,
      [
        { team_id: 2, member_id: 21 },
        { team_id: 1, member_id: 11 },
      ],
      { myTeamLeader: { team_id: 1, member_id: 11 } },
      [true, false, false],
    ],
    [
      'the own team naming another member, with the team id as a text',
      afterReset,
      [{ team_id: '1', member_id: 13 }],
      { myTeamLeader: { team_id: '1', member_id: 13 } },
      [false, false, true],
    ],
    [
      'a leader who has no row in the team yet',
      afterReset,
      [{ team_id: 1, member_id: 14 }],
      { myTeamLeader: { team_id: 1, member_id: 14 } },
      [false, false, false],
    ],
  ])('%s', (_case, state, leaderInfo, expected, flags) => {
    const next = workshopReducer(state, updateTeamLeader({ leaderInfo }));
    expect(next).toMatchObject(expected);
    expect(next.myTeam.map(row => row.isLeader)).toEqual(flags);
    // The player's row is the first, so its flag is also what the profile must say.
    expect(next.profile.isLeader).toBe(flags[0]);
  });

  // None of these lists names a member of the own team, so the same state object comes back.
  test.each<[string, unknown]>([
    ['only another team', [{ team_id: 2, member_id: 21 }]],
    ['no list', null],
    ['a row without a member', [{ team_id: 1 }]],
  ])('naming %s changes nothing', (_case, leaderInfo) => {
    expect(workshopReducer(inTeam, updateTeamLeader({ leaderInfo }))).toBe(inTeam);
  });

  // The player has to lead first, or the false flag at the end would prove nothing.
  it('takes the player out of the lead when it passes on', () => {
    const leading = workshopReducer(
      afterReset,
      updateTeamLeader({ leaderInfo: [{ team_id: 1, member_id: 11 }] }),
    );
    const next = workshopReducer(
      leading,
      updateTeamLeader({ leaderInfo: [{ team_id: 1, member_id: 12 }] }),
    );
    expect(next.profile.isLeader).toBe(false);
    expect(next.myTeamLeader).toEqual({ team_id: 1, member_id: 12 });
  });
});

describe('votes', () => {
  // A second vote by the same member does not take back the first: after A and then B both counts
  // are 1, while the row holds only B.
  it('counts every vote, and the row shows the last', () => {
    const next = reduceAll(inTeam, [vote(11, 'A'), vote(11, 'B')]);
    expect(next.myTeamAnswer).toEqual({ A: 1, B: 1 });
    expect(next.myTeam[0]).toMatchObject({ choice: 'text B', choiceId: 'B', isLeader: false });
  });

  it('records the leader flag the voter sent', () => {
    const next = workshopReducer(inTeam, vote(12, 'C', true));
    expect(next.myTeam[1]).toMatchObject({ choiceId: 'C', isLeader: true });
    expect(next.myTeamAnswer).toEqual({ C: 1 });
  });

  // Both rows could answer to 7, the first by its id and the second by its member id. Only the
  // first may take the vote, so the second keeps an undefined choice.
  it('matches the voter by the id a row carries before its member id', () => {
    const rows: TeamMemberRow[] = [
      { id: 7, member_id: 11, name: 'Ada' },
      { member_id: 7, name: 'Bo' },
    ];
    const next = workshopReducer({ ...inTeam, myTeam: rows }, vote(7, 'D'));
    expect(next.myTeam.map(row => row.choiceId)).toEqual(['D', undefined]);
  });

  it('matches a voter id given as a text', () => {
    expect(workshopReducer(inTeam, vote('13', 'A')).myTeam[2].choiceId).toBe('A');
  });

  // Member 21 exists but belongs to team 2, so neither a row nor a count may change, although the
  // vote itself is complete. The other payloads each lack a part that the vote needs.
  test.each<[string, unknown]>([
    ['a member of another team', { id: 21, choice: 'x', choiceId: 'A', isLeader: true }],
    ['no choice id', { id: 11, choice: 'x', isLeader: false }],
    ['no voter', { choice: 'x', choiceId: 'A' }],
    ['no record', null],
  ])('a vote from %s changes nothing', (_case, payload) => {
    expect(workshopReducer(inTeam, addTeamAnswer(payload))).toBe(inTeam);
  });

  // A plain object inherits a member called constructor, so a count that read it without asking
  // for an own key would start from a function instead of zero. Two votes must give 2.
  it('counts a choice id that is also a name of every record', () => {
    const next = reduceAll(inTeam, [vote(11, 'constructor'), vote(12, 'constructor')]);
    expect(next.myTeamAnswer).toEqual({ constructor: 2 });
  });
});

describe('new question', () => {
  it('clears the votes and the row flags but keeps the leader', () => {
    const voted = reduceAll(inTeam, [vote(11, 'A'), vote(12, 'B', true)]);
    const next = workshopReducer(voted, resetTeamAnswer());
    // The flag Cy sent with the vote is cleared together with the choices, so after this point the
    // rows no longer tell who leads; only myTeamLeader does.
    expect(next.myTeam).toEqual([
      { member_id: 11, team_id: 1, name: 'Ada', choice: '', choiceId: '', isLeader: false },
      { member_id: 12, team_id: 1, name: 'Cy', choice: '', choiceId: '', isLeader: false },
      { member_id: 13, team_id: 1, name: 'Di', choice: '', choiceId: '', isLeader: false },
    ]);
    expect(next.myTeamAnswer).toEqual({});
    expect(next.myTeamLeader).toEqual(voted.myTeamLeader);
  });

  // The reset writes rows with a member id. For a row that has only an id, that id must be carried
  // over, or vote 7 would find no row afterwards.
  it('keeps a row known only by its id reachable for votes', () => {
    const state = { ...inTeam, myTeam: [{ id: 7, team_id: 1, name: 'Ada' }] };
    const next = reduceAll(state, [resetTeamAnswer(), vote(7, 'A')]);
    expect(next.myTeam[0]).toMatchObject({ member_id: 7, choiceId: 'A' });
  });
});

describe('team update', () => {
  // The counts here are A 2 and B 1, and Cy's row carries the leader flag that came with the vote.
  const voted = reduceAll(inTeam, [vote(11, 'A'), vote(12, 'A', true), vote(13, 'B')]);

  it('takes the own rows of a new member list as received, without the votes', () => {
    const rows = [...allTeamInfo, { team_id: 1, member_id: 14, name: 'Ed', is_leader: false }];
    const next = workshopReducer(voted, updateAllTeams({ allTeamInfo: rows }));
    // Unlike at the join, the rows keep the server's is_leader name. Index 1 is missing because
    // that row is Bo's, of team 2.
    expect(next.myTeam).toEqual([rows[0], rows[2], rows[3], rows[4]]);
    // A new member list replaces the rows alone: the leader and the counts stay the same objects,
    // even though the new rows show no choices.
    expect(next.myTeamLeader).toBe(voted.myTeamLeader);
    expect(next.myTeamAnswer).toBe(voted.myTeamAnswer);
  });

  // The columns are the case, the state before, the leaving id, the members left, the counts left,
  // and whether the leader stays. When member 13 leaves, B falls from 1 to 0 and its key remains;
  // when member 12 leaves, A falls from 2 to 1. After a new question no row is flagged, so the
  // leader must be recognised by id, here given as text, and the emptied choices must not create a
  // count.
  test.each<[string, WorkshopState, unknown, number[], Record<string, number>, boolean]>([
    ['a member who voted', voted, 13, [11, 12], { A: 2, B: 0 }, true],
    ['the leader, by a flagged row', voted, 12, [11, 13], { A: 1, B: 1 }, false],
    [
      'the leader after a new question',
      workshopReducer(voted, resetTeamAnswer()),
      '12',
      [11, 13],
      {},
      false,
    ],
    ['a member who has not voted', inTeam, 13, [11, 12], {}, true],
  ])('%s leaving', (_case, state, leaveId, remaining, counts, keepsLeader) => {
    const next = workshopReducer(state, updateAllTeams({ leaveId }));
    expect(next.myTeam.map(row => row.member_id)).toEqual(remaining);
    expect(next.myTeamAnswer).toEqual(counts);
    expect(next.myTeamLeader).toBe(keepsLeader ? state.myTeamLeader : null);
  });

  // A payload that removes nobody and brings no list must not be read as an empty team; the state
  // comes back untouched.
  test.each<[string, unknown]>([
    ['a member of no row', { leaveId: 99 }],
    ['a null member list', { allTeamInfo: null }],
    ['neither', {}],
    ['no payload', undefined],
  ])('with %s changes nothing', (_case, payload) => {
    expect(workshopReducer(voted, { type: WORKSHOP_ACTIONS.UPDATE_TEAMS, payload })).toBe(voted);
  });
});

describe('question sets', () => {
  test.each<[unknown]>([[28], ['28']])('board %p gives the set listed under 28', no => {
    const next = workshopReducer(joined, changeQuestionSet({ no }));
    // The set is the content's own array, not a copy, so the reducer must not change it in place
    // when questions are dropped.
    expect(next.questions).toBe(WORKSHOP_QUESTIONS[28]);
    expect(next.questions.map(question => question.board_no)).toEqual(Array(8).fill(28));
  });

  test.each<[unknown]>([[99], ['board'], [null], [undefined]])(
    'board %p without a set leaves no question to play',
    no => {
      // The state already holds the set of board 2, so an unknown board has to empty it; otherwise
      // the player would go on with another board's questions.
      const previous = { ...joined, questions: WORKSHOP_QUESTIONS[2], loading: true };
      // Two steps are needed: the first chooses the set, and the second, with no answers recorded,
      // looks for a question to play and finds none. Loading stays true on this path.
      const next = reduceAll(previous, [changeQuestionSet({ no }), retrieveAnsRecordSuccess([])]);
      expect(next).toMatchObject({
        questions: [],
        currentQuestion: null,
        errorMsg: 'workshop.outOfQuestion',
        loading: true,
      });
    },
  );
});

describe('answered questions', () => {
  const board = workshopReducer(joined, changeQuestionSet({ no: 9 }));
  const set = WORKSHOP_QUESTIONS[9];

  it('drops the answered questions in order and makes the first left current', () => {
    // The records are out of order and one id is text, yet questions 1, 2 and 3 all go, and the
    // fourth of the set becomes current.
    const next = workshopReducer(
      { ...board, loading: true, errorMsg: 'earlier' },
      retrieveAnsRecordSuccess([{ question_id: 1 }, { question_id: '3' }, { question_id: 2 }]),
    );
    expect(next.questions).toEqual(set.slice(3));
    expect(next.currentQuestion).toBe(set[3]);
    expect(next).toMatchObject({ loading: false, errorMsg: '' });
  });

  // When nothing is left to play, only the current question and the message change. The set stays
  // complete rather than becoming empty, and loading is not ended.
  it('runs out of questions once all were answered, leaving the set and loading', () => {
    const records = set.map(question => ({ question_id: question.id }));
    const state = { ...board, currentQuestion: set[0], loading: true };
    const next = workshopReducer(state, retrieveAnsRecordSuccess(records));
    expect(next).toEqual({
      ...state,
      currentQuestion: null,
      errorMsg: 'workshop.outOfQuestion',
    });
  });

  // The last list holds a record with an id but no question_id. It must not count as an answer to
  // question 1.
  test.each<[string, unknown]>([
    ['not a list', { records: [] }],
    ['missing', undefined],
    ['a list of odd rows', [null, 'x', { id: 1 }]],
  ])('with records %s drops nothing', (_case, payload) => {
    const next = workshopReducer(board, retrieveAnsRecordSuccess(payload));
    expect(next.questions).toEqual(set);
    expect(next.currentQuestion).toBe(set[0]);
  });
});

describe('server calls', () => {
  test.each([
    WORKSHOP_ACTIONS.GET_WORKSHOP_REQUEST,
    WORKSHOP_ACTIONS.JOIN_WORKSHOP_REQUEST,
    WORKSHOP_ACTIONS.JOIN_TEAM_REQUEST,
  ])('%s starts loading', type => {
    expect(workshopReducer({ ...inTeam, errorMsg: 'x' }, { type })).toEqual({
      ...inTeam,
      loading: true,
      errorMsg: '',
    });
  });

  // These requests and the answer's success do not touch loading or the message, and types of
  // other slices or unknown ones fall through to the same state object.
  test.each([
    WORKSHOP_ACTIONS.LEAVE_TEAM_REQUEST,
    WORKSHOP_ACTIONS.POST_ANS_REQUEST,
    WORKSHOP_ACTIONS.POST_ANS_SUCCESS,
    WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_REQUEST,
    'workshop/SOMETHING_ELSE',
    'mission/GET_MISSION_REQUEST',
  ])('%s leaves the state alone', type => {
    expect(workshopReducer(inTeam, { type })).toBe(inTeam);
  });

  const error = new Error('Network request failed');
  // The columns are the type, the payload, the expected message and whether the teams are kept. An
  // Error is stored as it is, and a missing payload becomes empty text. Only failing to get or
  // join the workshop empties the team list.
  test.each<[string, unknown, unknown, boolean]>([
    [WORKSHOP_ACTIONS.GET_WORKSHOP_FAILURE, 'Workshop not enabled', 'Workshop not enabled', false],
    [WORKSHOP_ACTIONS.JOIN_WORKSHOP_FAILURE, 'error.diffPassword', 'error.diffPassword', false],
    [WORKSHOP_ACTIONS.JOIN_TEAM_FAILURE, error, error, true],
    [WORKSHOP_ACTIONS.LEAVE_TEAM_FAILURE, 'Not in team', 'Not in team', true],
    [WORKSHOP_ACTIONS.POST_ANS_FAILURE, undefined, '', true],
    [WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_FAILURE, 'No board', 'No board', true],
  ])(
    '%s ends loading with %p as its reason (%p); teams kept: %s',
    (type, payload, errorMsg, keepsTeams) => {
      const next = workshopReducer({ ...inTeam, loading: true }, { type, payload });
      expect(next).toEqual({
        ...inTeam,
        teams: keepsTeams ? inTeam.teams : [],
        loading: false,
        errorMsg,
      });
    },
  );

  it('takes the enabled workshop and whether it is locked', () => {
    const next = workshopReducer(
      { ...workshopInitialState, loading: true },
      WorkshopCreators.getWorkshopSuccess({ id: 'w-3', status: true, locked: true }),
    );
    expect(next).toMatchObject({ workshopId: 'w-3', isLocked: true, loading: false });
  });

  // The player is made a leader beforehand so that the reset of the flag by the join can be seen.
  // The reply's member_id 30 becomes the profile's id.
  it('joins the workshop as a fresh player of no team yet', () => {
    const teams = [{ id: 1, name: 'Crabs' }];
    const next = workshopReducer(
      { ...inTeam, loading: true, profile: { ...inTeam.profile, isLeader: true } },
      WorkshopCreators.joinWorkshopSuccess({ workshopId: 5, teams, member_id: 30, name: 'Fay' }),
    );
    expect(next).toMatchObject({ workshopId: 5, teams, loading: false, errorMsg: '' });
    expect(next.profile).toEqual({ id: 30, teamId: 1, name: 'Fay', isLeader: false });
  });

  // Without a member id the profile gets 0, and null teams become an empty list, so later code can
  // still loop over them.
  it('joins with a reply that lacks its teams and member id', () => {
    const next = workshopReducer(joined, {
      type: WORKSHOP_ACTIONS.JOIN_WORKSHOP_SUCCESS,
      payload: { workshopId: 5, teams: null, name: 'Fay' },
    });
    expect(next.teams).toEqual([]);
    expect(next.profile).toMatchObject({ id: 0, name: 'Fay' });
  });

  it('leaves the team but keeps the player, the teams and the questions', () => {
    // A current question and a count are put in place first, since leaving has to clear both. The
    // chosen questions are compared too and must survive.
    const playing = {
      ...reduceAll(inTeam, [changeQuestionSet({ no: 2 }), retrieveAnsRecordSuccess([])]),
      myTeamAnswer: { A: 1 },
    };
    const next = workshopReducer(playing, WorkshopCreators.leaveTeamSuccess('left'));
    expect(next).toEqual({
      ...playing,
      myTeam: [],
      myTeamAnswer: {},
      myTeamLeader: null,
      currentQuestion: null,
    });
  });

  it('renames the teams only from a list', () => {
    const teams = [{ id: 1, name: 'Hermit crabs' }];
    expect(workshopReducer(inTeam, WorkshopCreators.updateTeamName(teams)).teams).toEqual(teams);
    // Null is no list, so the old names stay and the same state object is returned.
    expect(workshopReducer(inTeam, WorkshopCreators.updateTeamName(null))).toBe(inTeam);
  });

  it('returns to the initial state when the workshop is left', () => {
    expect(workshopReducer(inTeam, WorkshopCreators.leaveWorkshop())).toEqual(workshopInitialState);
  });
});

describe('Creators', () => {
  const entries = Object.entries(WorkshopCreators) as [string, (argument?: unknown) => object][];
  const withoutPayload = [
    'getWorkshopReuqest',
    'postAnsReuqest',
    'postAnsSuccess',
    'retrieveAnsRecordReuqest',
    'resetTeamAnswer',
    'leaveWorkshop',
  ];

  // Each constructor is called once, and the sorted types must equal the sorted table. A missing
  // constructor, a surplus one, or two that share a type would all fail here.
  it('has one constructor for each type of the table', () => {
    const types = entries.map(([, create]) => (create({}) as { type: string }).type).sort();
    expect(types).toEqual(Object.values(WORKSHOP_ACTIONS).sort());
  });

  it('passes each argument through as the payload, except those that take none', () => {
    for (const [name, create] of entries) {
      const argument = { marker: name };
      const action = create(argument);
      if (withoutPayload.includes(name)) {
        // The keys are compared, not the payload's value, so even a payload key holding undefined
        // would fail. The others must pass on the very object they were given, not a copy.
        expect(Object.keys(action)).toEqual(['type']);
      } else {
        expect((action as { payload?: unknown }).payload).toBe(argument);
      }
    }
  });
});
