/*
 * Drives the game screen through a fake socket and a fake clock, and checks its text, the messages
 * it sends, its requests and the store. Most tests follow one path: joined builds a team state,
 * openGame renders it and passes the loading second, openQuestion puts a question on the card, and
 * then events or presses follow. Time moves only when advance is called, and promise work needs
 * flush before its effects can be seen. The verdict tests replay event orders, because votes,
 * time-up and a change of leader can reach a player in different sequences.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WORKSHOP_QUESTIONS } from '../../content';
import { setLocale } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { osFake } from '../../platform/os/fake';
import { workshopInitialState, type WorkshopState } from '../../state/workshop';
import { LOADING_MS } from './GameScreen';
import { replyWith } from '../../api/testing';
import {
  createTestStore,
  currentRoute,
  recordToasts,
  toastTexts,
} from '../../testing/renderScreen';
import { renderWorkshop, useFakeSocket, type FakeSocket } from './testFixtures';

const BOARD = 13;
const QUESTION = WORKSHOP_QUESTIONS[BOARD][0];
const RIGHT = QUESTION.answer_id;
/**
 * The first choice that is not the right one; the question needs at least two choices for this to
 * exist.
 */
const WRONG = QUESTION.choices.find(choice => choice.id !== RIGHT)!.id;

const ADA = 11; // the player, unless a test makes the player the leader
const CY = 12; // the leader
/**
 * An ordinary member, who takes over the lead in some tests.
 */
const DI = 13;

/**
 * Builds a team of three in workshop 4, team 2. The leader flags all derive from the two
 * arguments: joined(ADA, CY) makes the player a member, joined(CY, CY) makes the player the
 * leader, and a null leader leaves every flag false.
 */
function joined(playerId: number, leader: number | null): WorkshopState {
  const row = (member_id: number, name: string) => ({
    team_id: 2,
    member_id,
    name,
    isLeader: member_id === leader,
  });
  return {
    ...workshopInitialState,
    workshopId: 4,
    profile: { id: playerId, teamId: 2, name: 'Ada', isLeader: playerId === leader },
    teams: [
      { id: 1, name: 'Crabs' },
      { id: 2, name: 'Egrets' },
    ],
    myTeam: [row(ADA, 'Ada'), row(CY, 'Cy'), row(DI, 'Di')],
    myTeamLeader: leader === null ? null : { team_id: 2, member_id: leader },
  };
}

const fetchMock = jest.fn();
let socket: FakeSocket;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  // The fake clock must be in place before a screen renders, or its first timers would run in real
  // time.
  jest.useFakeTimers();
  setLocale('en');
  fetchMock.mockReset();
  // Builds a new reply for each request. The empty records mean that no question of the board has
  // been answered yet.
  fetchMock.mockImplementation(() => replyWith({ success: true, msg: 'ok', records: [] }));
  global.fetch = fetchMock;
  socket = useFakeSocket();
  osFake.reset();
  alertsFake.reset();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Pending timers are run while the clock is still fake, and inside act so that the state changes
  // they cause are applied; after the switch to real timers they could no longer be driven.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two rounds, because a promise settled in the first may start further work. Each act also lets
 * React apply its updates before the next round.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/** Lets `ms` pass, a second at a time, so that each wait the countdown starts also runs. */
async function advance(ms: number) {
  // A wait of 2500 runs as 1000, 1000 and 500. React applies updates at the end of each act, and
  // only then can an effect set the next timer; one big jump would leave that timer unfired.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
    });
  }
}

/** The game screen over a joined team, past its first second. */
async function openGame(state: WorkshopState) {
  const utils = renderWorkshop(['GAME'], createTestStore({ workshop: state }));
  // Lets the work started on mount settle before the clock moves.
  await flush();
  await advance(LOADING_MS);
  return utils;
}

/** The leader scans board 13 and someone opens its first question. */
async function openQuestion() {
  // Sent as text here and as a number in other tests, as the screen has to take both. The flush
  // lets the lookup of answered questions finish before the question opens.
  socket.deliver('receiveBoardLocation', String(BOARD));
  await flush();
  socket.deliver('receiveQuestion', QUESTION.id);
}

/**
 * The choice's text is looked up by its id, so the id must belong to QUESTION. The leader flag is
 * what the message claims, which may differ from the leader the team has at that moment.
 */
const vote = (id: number, choiceId: string, isLeader: boolean) => ({
  id,
  name: 'x',
  choice: QUESTION.choices.find(choice => choice.id === choiceId)!.text,
  choiceId,
  isLeader,
});

/**
 * Gives null while there is no verdict, rather than throwing.
 */
const badge = () => screen.queryByTestId('verdict-text');

describe('the first second', () => {
  it('shows only the waiting-for-players text, while events are still handled', async () => {
    renderWorkshop(['GAME'], createTestStore({ workshop: joined(ADA, CY) }));
    await flush();
    expect(screen.getByText('Waiting for other players…')).toBeTruthy();
    // Delivered while the waiting text still covers the screen; the number has to be remembered
    // and appear once loading is over.
    socket.deliver('receiveBoardLocation', BOARD);
    await flush();
    expect(screen.queryByTestId('question-box')).toBeNull();
    await advance(LOADING_MS);
    expect(screen.getByTestId('question-box-board')).toHaveTextContent(String(BOARD));
  });
});

describe('countdown', () => {
  // The expected texts follow from the time passed: after 4 seconds 10 - 4 leaves 0:6, after 4 + 1
  // + 4 = 9 seconds 0:1 is left, and the tenth second ends it. Seconds are not padded to two
  // digits.
  it('runs ten seconds from the card to time-up, and tells the channel at both ends', async () => {
    await openGame(joined(ADA, CY));
    await openQuestion();
    // The values are the workshop, the team, the player and whether the countdown is running.
    expect(socket.sent('timerChange')).toEqual([[4, 2, ADA, true]]);
    expect(screen.getByText('0:10')).toBeTruthy();
    await advance(4000);
    expect(screen.getByText('0:6')).toBeTruthy();
    // Votes and redraws in between do not hold the countdown back.
    socket.deliver('receiveAns', vote(DI, 'A', false));
    await advance(1000);
    socket.deliver('receiveAns', vote(ADA, 'B', false));
    await advance(4000);
    expect(screen.getByText('0:1')).toBeTruthy();
    // Still one message after two votes, so the redraws have not started the countdown again.
    expect(socket.sent('timerChange')).toHaveLength(1);
    await advance(1000);
    expect(socket.sent('timerChange')).toEqual([
      [4, 2, ADA, true],
      [4, 2, ADA, false],
    ]);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(badge()).toHaveTextContent("Time's Up");
    // Past the end nothing more is sent: time-up is reported once.
    await advance(5000);
    expect(socket.sent('timerChange')).toHaveLength(2);
  });

  it('stops without a time-up when the board changes mid-question', async () => {
    await openGame(joined(ADA, CY));
    await openQuestion();
    await advance(3000);
    // The number is the same as before, so it is the event itself that ends the question. The
    // closing message with false must not follow, even after a further ten seconds.
    socket.deliver('receiveBoardLocation', BOARD);
    await flush();
    await advance(10_000);
    expect(socket.sent('timerChange')).toEqual([[4, 2, ADA, true]]);
  });
});

describe('verdict', () => {
  // A vote step holds the member, the choice and the leader flag of the message; a leader step
  // holds the new leader's id.
  type Step = ['vote', number, string, boolean] | ['leader', number] | ['timeUp'];
  // Lists another team first, so the screen has to pick the row of its own team instead of taking
  // the first.
  const leaderList = (member_id: number) => [
    { team_id: 1, member_id: 21 },
    { team_id: 2, member_id },
  ];

  // Opens a new game for each call and replays the steps in the order given; timeUp lets the full
  // ten seconds pass.
  async function play(player: number, steps: Step[]) {
    const utils = await openGame(joined(player, CY));
    await openQuestion();
    for (const step of steps) {
      if (step[0] === 'vote') {
        socket.deliver('receiveAns', vote(step[1], step[2], step[3]));
      } else if (step[0] === 'leader') {
        socket.deliver('updatedLeader', leaderList(step[1]));
      } else {
        await advance(10_000);
      }
    }
    return utils;
  }

  // Each row gives the steps, the final badge and the toasts. The reminder about the leader's vote
  // appears when time runs out before the current leader has voted, even if a member who leads
  // later had voted by then. Once the leader's vote has settled the verdict, a later change of
  // leader leaves it as it is.
  test.each<[string, Step[], string, string[]]>([
    ['the leader right before time-up', [['vote', CY, RIGHT, true], ['timeUp']], 'Correct', []],
    ['the leader wrong before time-up', [['vote', CY, WRONG, true], ['timeUp']], 'Incorrect', []],
    [
      'the leader right after time-up',
      [['timeUp'], ['vote', CY, RIGHT, true]],
      'Correct',
      ["Leader hasn't voted!"],
    ],
    [
      'members only',
      [['vote', DI, RIGHT, false], ['timeUp']],
      "Time's Up",
      ["Leader hasn't voted!"],
    ],
    [
      'a new leader who had voted, the vote first',
      [['vote', DI, WRONG, false], ['timeUp'], ['leader', DI]],
      'Incorrect',
      ["Leader hasn't voted!"],
    ],
    [
      'a new leader who votes later, the lead first',
      [['timeUp'], ['leader', DI], ['vote', DI, RIGHT, true]],
      'Correct',
      ["Leader hasn't voted!"],
    ],
    [
      'a new leader whose flagged vote comes before the lead',
      [['timeUp'], ['vote', DI, RIGHT, true], ['leader', DI]],
      'Correct',
      ["Leader hasn't voted!"],
    ],
    [
      'a member voting before the lead passes to them',
      [['timeUp'], ['leader', DI], ['vote', DI, WRONG, false]],
      'Incorrect',
      ["Leader hasn't voted!"],
    ],
    [
      'a leader change after the leader had voted',
      [['vote', CY, RIGHT, true], ['timeUp'], ['leader', DI]],
      'Correct',
      [],
    ],
  ])('%s', async (_case, steps, text, toastsSeen) => {
    // Every member sees the same verdict, the leader included, whatever they voted themselves.
    for (const player of [ADA, CY]) {
      // Both players run within one test, so beforeEach does not come between them: the first
      // player's toasts have to be cleared here.
      toasts.mockClear();
      const { unmount } = await play(player, steps);
      expect(badge()).toHaveTextContent(text);
      expect(toastTexts(toasts)).toEqual(toastsSeen);
      unmount();
      // Runs the timers the unmounted screen left behind, so that they cannot fire during the
      // second player's game.
      await act(async () => jest.runOnlyPendingTimers());
    }
  });

  it('counts every vote once and marks the right choice only after the verdict', async () => {
    await openGame(joined(ADA, CY));
    await openQuestion();
    socket.deliver('receiveAns', vote(ADA, WRONG, false));
    socket.deliver('receiveAns', vote(DI, WRONG, false));
    socket.deliver('receiveAns', vote(CY, RIGHT, true));
    // The leader has already voted, yet the bar keeps the plain colour, because the time is not
    // over.
    expect(screen.getByTestId(`bar-${WRONG}`)).toHaveStyle({ backgroundColor: '#B0D6DB' });
    await advance(10_000);
    // The right choice turns green although this player voted for the wrong one.
    expect(screen.getByTestId(`bar-${RIGHT}`)).toHaveStyle({ backgroundColor: '#05CE9E' });
    expect(screen.getByText(`Ada: ${WRONG}`)).toBeTruthy();
    expect(screen.getByText(`Di: ${WRONG}`)).toBeTruthy();
  });

  it('takes no verdict from another team’s leader', async () => {
    await openGame(joined(ADA, CY));
    await openQuestion();
    await advance(10_000);
    // Member 21 is not in this team's rows, so the vote is ignored despite its leader flag, and
    // the badge stays as it was.
    socket.deliver('receiveAns', { ...vote(21, RIGHT, true) });
    expect(badge()).toHaveTextContent("Time's Up");
  });
});

describe('votes', () => {
  it('a member votes once, before time-up, and the vote counts when it comes back', async () => {
    const { store } = await openGame(joined(ADA, CY));
    await openQuestion();
    fireEvent.press(screen.getByTestId(`choice-${WRONG}`));
    expect(socket.sent('submitAns')).toEqual([
      [
        4,
        2,
        { id: ADA, name: 'Ada', choice: expect.any(String), choiceId: WRONG, isLeader: false },
      ],
    ]);
    // A press only sends the vote; the store changes when the channel delivers it back, so the
    // team's answers are still empty.
    expect(store.getState().workshop.myTeamAnswer).toEqual({});
    // The second press comes before the first vote has returned, so the screen must remember by
    // itself that it has voted.
    fireEvent.press(screen.getByTestId(`choice-${RIGHT}`));
    expect(socket.sent('submitAns')).toHaveLength(1);
    // A member's vote goes over the socket alone, with no request to the answer endpoint.
    expect(fetchMock.mock.calls.filter(([url]) => String(url).includes('/workshop/ans/'))).toEqual(
      [],
    );
  });

  it('the leader may still vote after time-up, and the answer goes to the server', async () => {
    // The player is the leader here, which is what keeps the choices open after the ten seconds.
    await openGame(joined(CY, CY));
    await openQuestion();
    await advance(10_000);
    fireEvent.press(screen.getByTestId(`choice-${RIGHT}`));
    await flush();
    const posted = fetchMock.mock.calls.find(([url]) =>
      String(url).endsWith(`/workshop/ans/${CY}`),
    );
    // The board came in as the text '13' but is posted as the number 13, unlike the lookup of
    // answered questions, which passes the text on unchanged.
    expect(JSON.parse(posted![1].body)).toEqual({
      question_id: QUESTION.id,
      gameboard_id: BOARD,
      workshop_id: 4,
    });
  });
});

describe('question box', () => {
  it('asks the server for the board, and a press opens the current question for the team', async () => {
    await openGame(joined(ADA, CY));
    socket.deliver('receiveBoardLocation', '13');
    await flush();
    const query = fetchMock.mock.calls.find(([url]) =>
      String(url).endsWith('/workshop/retrieveAns/'),
    );
    expect(JSON.parse(query![1].body)).toEqual({ gameboard_id: '13', workshop_id: 4 });
    // With no answered questions on record, the current question is the board's first one.
    fireEvent.press(screen.getByTestId('question-box'));
    expect(socket.sent('startQuestion')).toEqual([[4, 2, QUESTION.id]]);
  });

  it('toasts once when the board is out of questions, and then sends question 1', async () => {
    // Reports every question of the board as answered. It has to replace the default reply before
    // the board event triggers the lookup.
    fetchMock.mockImplementation(() =>
      replyWith({
        success: true,
        records: WORKSHOP_QUESTIONS[BOARD].map(q => ({ question_id: q.id })),
      }),
    );
    await openGame(joined(ADA, CY));
    socket.deliver('receiveBoardLocation', BOARD);
    await flush();
    expect(toastTexts(toasts)).toEqual(['All questions have been answered.!']);
    // The exact option matters: without it an empty string would match whatever text the box
    // holds.
    expect(screen.getByTestId('question-box-board')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('question-box'));
    expect(socket.sent('startQuestion')).toEqual([[4, 2, 1]]);
    socket.deliver('receiveQuestion', 1);
    // With the board number blank, receiving question 1 opens no card.
    expect(screen.queryByTestId('question-card')).toBeNull();
  });

  it('shows the waiting card on game over', async () => {
    await openGame(joined(ADA, CY));
    await openQuestion();
    // Arrives in the middle of a question, so the waiting card has to replace a card that is
    // already open.
    socket.deliver('gameOver');
    expect(screen.getByTestId('waiting-card')).toHaveTextContent('Game in progress');
    expect(screen.queryByTestId('question-card')).toBeNull();
  });
});

describe('the team', () => {
  // The id may come as a number or as text, and either has to match the player's numeric id.
  test.each<[string, unknown]>([
    ['as a number', ADA],
    ['as a text', String(ADA)],
  ])('removing the player, its id %s, shows the alert that returns home', async (_case, id) => {
    const { navigation, store } = await openGame(joined(ADA, CY));
    socket.deliver('notifyLeaveTeam', id);
    expect(alertsFake.current()?.title).toBe('You have been removed from game');
    // The row is gone as soon as the event arrives, before the alert is answered; leaving the
    // screen waits for the press on OK.
    expect(store.getState().workshop.myTeam.map(row => row.member_id)).toEqual([CY, DI]);
    act(() => alertsFake.press('OK'));
    expect(currentRoute(navigation)).toBe('HOME');
  });

  it('removing another member only updates the team card', async () => {
    await openGame(joined(ADA, CY));
    socket.deliver('notifyLeaveTeam', DI);
    // The alert is meant for the removed player alone, so the others just see the name disappear.
    expect(alertsFake.shown).toEqual([]);
    expect(screen.queryByText('Di')).toBeNull();
    expect(screen.getByText('Cy')).toBeTruthy();
  });

  it('gives the leader the camera button and takes it away when the lead passes on', async () => {
    const { navigation } = await openGame(joined(ADA, CY));
    expect(screen.queryByTestId('board-camera-button')).toBeNull();
    // The player starts as a member, so the button has to follow the leader event and not the
    // state the screen opened with.
    socket.deliver('updatedLeader', [{ team_id: 2, member_id: ADA }]);
    fireEvent.press(screen.getByTestId('board-camera-button'));
    expect(currentRoute(navigation)).toBe('BOARD_CAMERA');
    // Returns to the game, which stayed in the stack beneath the camera, before the lead passes
    // on.
    act(() => navigation.goBack());
    socket.deliver('updatedLeader', [{ team_id: 2, member_id: CY }]);
    expect(screen.queryByTestId('board-camera-button')).toBeNull();
  });

  it('shows the offline mark while the socket is down', async () => {
    await openGame(joined(ADA, CY));
    expect(screen.queryByTestId('offline-mark')).toBeNull();
    // Lowered before the event goes out, so that a handler reading the flag finds the socket down.
    socket.connected = false;
    socket.deliver('disconnect', 'transport close');
    expect(screen.getByTestId('offline-mark')).toBeTruthy();
  });
});

describe('the app and the back button', () => {
  it('asks the socket to connect when the app leaves the foreground, and keeps the back button', async () => {
    const { navigation } = await openGame(joined(ADA, CY));
    act(() => osFake.setAppState('background'));
    expect(socket.connects).toBe(1);
    // The state is already background, so repeating it is not a departure and must not ask for a
    // second connection.
    act(() => osFake.setAppState('background'));
    expect(socket.connects).toBe(1);
    // True means the press was handled, which stops the platform's default of leaving the screen.
    expect(osFake.pressBack()).toBe(true);
    expect(currentRoute(navigation)).toBe('GAME');
  });
});

describe('bad input', () => {
  // Each row breaks an event in its own way: no argument, the wrong type, a missing field, or a
  // voter who is not in the team. The last case of a vote has a known member but a choice id that
  // is a number instead of text.
  test.each<[string, unknown[]]>([
    ['joinTeam', [null]],
    ['joinTeam', ['rows']],
    ['receiveBoardLocation', []],
    ['receiveBoardLocation', [{ no: 1 }]],
    ['receiveAns', [null]],
    ['receiveAns', [{ id: 99, choiceId: 'A', isLeader: true }]],
    ['receiveAns', [{ id: ADA, choiceId: 7 }]],
    ['updatedLeader', ['x']],
    ['updatedLeader', [[{ team_id: 2 }]]],
    ['notifyLeaveTeam', [{}]],
    ['notifyLeaveTeam', []],
  ])('%s with %p changes nothing and does not fail', async (event, args) => {
    const start = joined(ADA, CY);
    const { store } = await openGame(start);
    socket.deliver(event, ...args);
    await flush();
    const { workshop } = store.getState();
    // Comparing the key names catches a malformed event that adds a stray field to the state or
    // drops one.
    expect(Object.keys(workshop).sort()).toEqual(Object.keys(start).sort());
    expect(workshop.myTeam.map(row => row.member_id)).toEqual([ADA, CY, DI]);
    expect(workshop.myTeamLeader).toEqual(start.myTeamLeader);
    expect(alertsFake.shown).toEqual([]);
    // The team card still being there shows that the screen has not crashed while handling the
    // event.
    expect(screen.getByTestId('team-card')).toBeTruthy();
  });
});
