/*
 * Plays the workshop from entry form to team choice, game and board scanner, with fakes standing
 * in for the network, socket, camera, alerts and back button, and checks what was sent, what is
 * shown and which route is current. `server()` answers `fetchMock` by path, `renderWorkshop` opens
 * the given routes, and `join` fills in the entry form; `flush()` then lets pending replies land
 * before anything is asserted. `beforeEach` renews the shared `socket` and `logged`, so they have
 * meaning only inside a running test. The same ids recur throughout: workshop 4, member 11 (Mei)
 * and team 2 (Egrets).
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLocale } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { cameraFake } from '../../platform/camera/fake';
import { osFake } from '../../platform/os/fake';
import { workshopInitialState } from '../../state/workshop';
import { LOADING_MS } from './GameScreen';
import { replyWith } from '../../api/testing';
import { createTestStore, currentRoute } from '../../testing/renderScreen';
import { flush, renderWorkshop, requestsTo, useFakeSocket, type FakeSocket } from './testFixtures';

/**
 * Distinctive enough that finding it in a log line can only mean the typed password was logged.
 */
const PASSWORD = 'ebb-Tide-42';
const fetchMock = jest.fn();
let socket: FakeSocket;

/** The development server's replies, by path. */
function server(options: { locked?: boolean; join?: unknown } = {}) {
  // Replaces whatever implementation was set before, so calling `server()` halfway through a test
  // changes the replies from then on. Only the path is matched, not the host or the query.
  fetchMock.mockImplementation((url: string) => {
    const path = new URL(url).pathname;
    if (path === '/workshop') {
      return replyWith({
        success: true,
        data: [{ id: 4, status: true, locked: options.locked ?? false }],
      });
    }
    // The third team carries `team_id` where the others carry `id`; the Gulls test depends on that
    // difference. `options.join` replaces the whole reply, which is how a refusal is played.
    if (path === '/workshop/4') {
      return replyWith(
        options.join ?? {
          success: true,
          data: {
            member_id: 11,
            teams: [
              { id: 1, name: 'Crabs' },
              { id: 2, name: 'Egrets' },
              { team_id: 3, name: 'Gulls' },
            ],
          },
        },
      );
    }
    // Member 11 is put in team 2, matching the tests that choose Egrets. Tests that pick another
    // team still get this same list back.
    if (path === '/workshop/join/4') {
      return replyWith({
        success: true,
        data: [
          { team_id: 2, member_id: 11, name: 'Mei', is_leader: true },
          { team_id: 1, member_id: 12, name: 'Bo', is_leader: true },
        ],
      });
    }
    // Any other path succeeds with an empty result, so requests such as leaving a team need no
    // entry of their own.
    return replyWith({ success: true, msg: 'ok', records: [] });
  });
}

const requests = (path: string) => requestsTo(fetchMock, path);

let logged: string[];

// Fake timers go in before a test renders, so timers started by the screens are already under the
// test's control.
beforeEach(() => {
  // The game's loading pause is stepped through, not waited for.
  jest.useFakeTimers();
  // The queries look for English text, so the locale has to be fixed first.
  setLocale('en');
  // Clears the recorded calls and the implementation alike: a test that renders without setting up
  // replies gets `undefined` from `fetch`.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  socket = useFakeSocket();
  alertsFake.reset();
  osFake.reset();
  cameraFake.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Objects are turned into JSON so that a password nested inside a logged value would show up
    // in the search too.
    logged.push(
      parts.map(part => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
    );
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake clock is still installed, and inside `act` because a pending timer may set
  // state. Timers that these ones start in turn are not run, so a repeating timer cannot loop here
  // forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the player from the rules to the end of the join request. Pass `password` only for a
 * locked workshop: an open one has no such field, and the lookup would throw.
 */
async function join(name: string, password?: string) {
  fireEvent.press(screen.getByText('I’m Ready'));
  fireEvent.changeText(screen.getByPlaceholderText('Your name'), name);
  if (password !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  }
  fireEvent.press(screen.getByText('Start'));
  await flush();
}

describe('entry screen', () => {
  // Columns: title, whether the workshop is locked, the password typed, the password expected in
  // the request.
  test.each<[string, boolean, string, string]>([
    ['a locked workshop asks for the password', true, PASSWORD, PASSWORD],
    ['an open one asks for none and sends an empty one', false, '', ''],
  ])('%s', async (_case, locked, typed, sent) => {
    server({ locked });
    const { navigation } = renderWorkshop(['WORKSHOP']);
    await flush();
    fireEvent.press(screen.getByText('I’m Ready'));
    const field = screen.queryByPlaceholderText('Password');
    // The field must be there exactly when the workshop is locked, so one assertion covers both
    // rows.
    expect(field !== null).toBe(locked);
    if (field) {
      expect(field.props.secureTextEntry).toBe(true);
    }
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Mei');
    if (field) {
      fireEvent.changeText(field, typed);
    }
    fireEvent.press(screen.getByText('Start'));
    await flush();
    expect(socket.sent('joinWorkshop')).toEqual([[4]]);
    // `member_id` is empty because the player has no id yet; 11 arrives only with the reply to
    // this request.
    expect(requests('/workshop/4')).toEqual([{ member_id: '', name: 'Mei', password: sent }]);
    expect(currentRoute(navigation)).toBe('CREATE_TEAM');
    expect(logged.filter(line => line.includes(PASSWORD))).toEqual([]);
  });

  // The button compares the name with the empty string and does not trim, so two blanks count as a
  // name and reach the server unchanged.
  it('keeps Start off for an empty name only, and sends a name of blanks as typed', async () => {
    server();
    renderWorkshop(['WORKSHOP']);
    await flush();
    fireEvent.press(screen.getByText('I’m Ready'));
    // A function, so that each assertion queries the button again after the form has redrawn.
    const start = () => screen.getByRole('button', { name: 'Start' });
    expect(start()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), '  ');
    expect(start()).toBeEnabled();
    fireEvent.press(start());
    await flush();
    expect(requests('/workshop/4')[0]).toMatchObject({ name: '  ' });
  });

  // The name is state of the entry screen, not of the form, so closing the form and opening it
  // again finds it intact.
  it('keeps the typed name when the form is closed by its backdrop', async () => {
    server();
    renderWorkshop(['WORKSHOP']);
    await flush();
    fireEvent.press(screen.getByText('I’m Ready'));
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Mei');
    fireEvent.press(screen.getByTestId('join-backdrop'));
    expect(screen.queryByPlaceholderText('Your name')).toBeNull();
    fireEvent.press(screen.getByText('I’m Ready'));
    expect(screen.getByPlaceholderText('Your name').props.value).toBe('Mei');
  });

  // An empty list leaves the stored workshop id null, and the screen falls back to 0. It moves on
  // to the team list whatever the reply was, which is why the refusal appears there.
  it('sends workshop 0 when none is enabled, and shows the refusal on the team list', async () => {
    fetchMock.mockImplementation((url: string) =>
      new URL(url).pathname === '/workshop'
        ? replyWith({ success: true, data: [] })
        : replyWith({ success: false, msg: 'This workshop does not exist or is not open' }),
    );
    const { navigation } = renderWorkshop(['WORKSHOP']);
    await flush();
    await join('Mei');
    expect(socket.sent('joinWorkshop')).toEqual([[0]]);
    expect(fetchMock.mock.calls.some(([url]) => String(url).endsWith('/workshop/0'))).toBe(true);
    expect(currentRoute(navigation)).toBe('CREATE_TEAM');
    // The text shown is the app's own wording, not the `msg` the server sent.
    expect(screen.getByTestId('team-error')).toHaveTextContent(
      /Workshop does not exist.*Please try again/,
    );
    expect(screen.queryByText('Join')).toBeNull();
  });

  it('back from the refusal, a retry joins the workshop that has opened since', async () => {
    fetchMock.mockImplementation((url: string) =>
      new URL(url).pathname === '/workshop'
        ? replyWith({ success: true, data: [] })
        : replyWith({ success: false, msg: 'This workshop does not exist or is not open' }),
    );
    const { navigation } = renderWorkshop(['WORKSHOP']);
    await flush();
    await join('Mei');
    expect(screen.getByTestId('team-error')).toHaveTextContent(/Workshop does not exist/);
    // From here on workshop 4 exists. Coming back into focus with no workshop known makes the
    // entry screen ask again, so the retry sends 4 where the first attempt sent 0.
    server();
    act(() => navigation.goBack());
    await flush();
    fireEvent.press(screen.getByText('I’m Ready'));
    // The name is not typed again: the entry screen stayed mounted beneath the team list and kept
    // it.
    fireEvent.press(screen.getByText('Start'));
    await flush();
    expect(socket.sent('joinWorkshop')).toEqual([[0], [4]]);
    expect(requests('/workshop/4')).toEqual([{ member_id: '', name: 'Mei', password: '' }]);
    expect(currentRoute(navigation)).toBe('CREATE_TEAM');
    expect(screen.getByText('Egrets')).toBeVisible();
    expect(screen.queryByTestId('team-error')).toBeNull();
  });

  it('a join that ends after the player has left opens nothing', async () => {
    server();
    let answer: (reply: Response) => void = () => {};
    const { navigation } = renderWorkshop(['WORKSHOP']);
    await flush();
    // Holds back just the next request, the join, until the test calls `answer`. The workshop list
    // was already fetched by the flush before, so it does not use up this one-time reply.
    fetchMock.mockImplementationOnce(() => new Promise<Response>(done => (answer = done)));
    await join('Mei');
    // Leaving unmounts the entry screen while its join is still waiting; the late reply must then
    // not navigate to the team list.
    act(() => navigation.goBack());
    await act(async () => answer(await replyWith({ success: false, msg: 'closed' })));
    await flush();
    expect(currentRoute(navigation)).toBe('HOME');
  });

  it('shows a wrong password as its message', async () => {
    server({ locked: true, join: { success: false, msg: 'Wrong workshop password' } });
    renderWorkshop(['WORKSHOP']);
    await flush();
    await join('Mei', 'nope');
    expect(screen.getByTestId('team-error')).toHaveTextContent(/Passwords do not match/);
  });
});

describe('team choice', () => {
  // Leaves the player on the team list, joined to workshop 4 as member 11 but in no team.
  async function toTeams() {
    server();
    const utils = renderWorkshop(['WORKSHOP']);
    await flush();
    await join('Mei');
    return utils;
  }

  it('joins the chosen team and opens the game under its name', async () => {
    const { navigation } = await toTeams();
    const joinButton = () => screen.getByRole('button', { name: 'Join' });
    expect(joinButton()).toBeDisabled();
    fireEvent.press(screen.getByText('Crabs'));
    // The second press replaces the first choice: one request goes out, for team 2 and not for
    // Crabs.
    fireEvent.press(screen.getByText('Egrets'));
    expect(screen.getByRole('button', { name: 'Egrets' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(joinButton());
    await flush();
    expect(requests('/workshop/join/4')).toEqual([{ member_id: 11, team_id: 2 }]);
    // The arguments are the team id, the member id from the join reply, and the typed name.
    expect(socket.sent('joinTeam')).toEqual([[2, 11, 'Mei']]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GAME',
      params: { title: 'Egrets' },
    });
  });

  // With only `team_id: 3` the team still joins as 3, but it is neither shown as selected nor
  // found for the header, so the title is empty.
  it('a team known only by team_id can be joined, unmarked and without a title', async () => {
    const { navigation } = await toTeams();
    fireEvent.press(screen.getByText('Gulls'));
    expect(screen.getByRole('button', { name: 'Gulls' })).toHaveProp('accessibilityState', {
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await flush();
    expect(socket.sent('joinTeam')).toEqual([[3, 11, 'Mei']]);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ title: '' });
  });

  it('follows team renames into the game header, and the close alert ends every workshop screen', async () => {
    const { navigation, store } = await toTeams();
    fireEvent.press(screen.getByText('Egrets'));
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await flush();
    socket.deliver('updateTeamName', [
      { id: 1, name: 'Crabs' },
      { id: 2, name: 'Herons' },
    ]);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ title: 'Herons' });
    socket.deliver('closeWorkshop');
    expect(alertsFake.current()).toMatchObject({ title: 'Workshop has been closed', message: '' });
    // The alert's button is what leaves the workshop. Back at home, the team has been left once
    // over the socket and once by request, the store is at its initial state and no handlers
    // remain.
    act(() => alertsFake.press('OK'));
    await flush();
    expect(currentRoute(navigation)).toBe('HOME');
    expect(socket.sent('leaveWorkshop')).toEqual([[4]]);
    expect(socket.sent('leaveTeam')).toEqual([[4, 2, 11]]);
    expect(requests('/workshop/leave/4')).toEqual([{ member_id: 11, team_id: 2 }]);
    expect(store.getState().workshop).toEqual(workshopInitialState);
    expect(socket.counts()).toEqual({});
  });

  it('going back to the entry screen sends leaveWorkshop, and Start joins again', async () => {
    const { navigation } = await toTeams();
    act(() => navigation.goBack());
    expect(socket.sent('leaveWorkshop')).toEqual([[4]]);
    fireEvent.press(screen.getByText('I’m Ready'));
    fireEvent.press(screen.getByText('Start'));
    await flush();
    // One request from `toTeams` and one from this second Start.
    expect(requests('/workshop/4')).toHaveLength(2);
    expect(currentRoute(navigation)).toBe('CREATE_TEAM');
  });
});

describe('socket handlers', () => {
  // Expected number of handlers per event, growing with each screen on the stack; lower screens
  // stay mounted and keep theirs.
  const ENTRY = { connect: 1, disconnect: 1 };
  const TEAMS = { ...ENTRY, updateTeamName: 1, closeWorkshop: 1 };
  // `disconnect: 2` comes after the spread and so overrides the 1 taken from `TEAMS`: the entry
  // screen's handler plus one more while the game is open.
  const GAME = {
    ...TEAMS,
    joinTeam: 1,
    receiveBoardLocation: 1,
    receiveQuestion: 1,
    receiveAns: 1,
    updatedLeader: 1,
    notifyLeaveTeam: 1,
    gameOver: 1,
    disconnect: 2,
  };

  it('hold exactly one per event of each mounted screen, however often the workshop is entered', async () => {
    server();
    const { navigation, store } = renderWorkshop([]);
    // The second visit is the real check: a handler left behind by the first would raise a count
    // above the expected one.
    for (let visit = 1; visit <= 2; visit += 1) {
      act(() => navigation.navigate('WORKSHOP'));
      await flush();
      expect(socket.counts()).toEqual(ENTRY);
      await join('Mei');
      expect(socket.counts()).toEqual(TEAMS);
      fireEvent.press(screen.getByText('Egrets'));
      fireEvent.press(screen.getByRole('button', { name: 'Join' }));
      await flush();
      await act(async () => {
        // Steps past the game's loading pause, after which its full set of handlers is expected.
        jest.advanceTimersByTime(LOADING_MS);
      });
      expect(socket.counts()).toEqual(GAME);
      // The scanner above the game adds none.
      socket.deliver('updatedLeader', [{ team_id: 2, member_id: 11 }]);
      fireEvent.press(screen.getByTestId('board-camera-button'));
      expect(socket.counts()).toEqual(GAME);
      expect(cameraFake.feedCode('board-13')).toBe(1);
      expect(currentRoute(navigation)).toBe('GAME');
      socket.deliver('receiveBoardLocation', '13');
      await flush();
      const before = store.getState().workshop.myTeamAnswer;
      expect(before).toEqual({});
      socket.deliver('receiveAns', {
        id: 11,
        name: 'Mei',
        choice: 'x',
        choiceId: 'B',
        isLeader: true,
      });
      // One delivered answer gives `{ B: 1 }` on both visits, each starting from `{}`, so nothing
      // of the first visit's answers carries over.
      expect(store.getState().workshop.myTeamAnswer).toEqual({ B: 1 });
      act(() => navigation.dispatch(StackActions.popToTop()));
      await flush();
      expect(socket.counts()).toEqual({});
    }
    // One entry per visit: having scanned board 13 on the first visit does not silence it on the
    // second.
    expect(socket.sent('changeBoardLocation')).toEqual([
      [2, '13'],
      [2, '13'],
    ]);
  });

  // Columns: title, whether a team is joined first, the socket events in order, and the number of
  // extra `joinTeam` messages expected.
  test.each<[string, boolean, string[], number]>([
    ['a reconnection in a team joins it again', true, ['disconnect', 'connect'], 1],
    [
      'each reconnection joins it again',
      true,
      ['disconnect', 'connect', 'disconnect', 'connect'],
      2,
    ],
    ['a connect without a drop before it sends nothing', true, ['connect'], 0],
    ['a reconnection before any team sends nothing', false, ['disconnect', 'connect'], 0],
  ])('%s', async (_case, inTeam, events, rejoins) => {
    server();
    renderWorkshop(['WORKSHOP']);
    await flush();
    await join('Mei');
    if (inTeam) {
      fireEvent.press(screen.getByText('Egrets'));
      fireEvent.press(screen.getByRole('button', { name: 'Join' }));
      await flush();
    }
    // Choosing the team has already sent one `joinTeam`, so only what follows this snapshot counts
    // as rejoining. Without a team it is empty.
    const before = socket.sent('joinTeam');
    events.forEach(event => socket.deliver(event, 'transport close'));
    expect(socket.sent('joinTeam')).toEqual([
      ...before,
      ...Array.from({ length: rejoins }, () => [2, 11, 'Mei']),
    ]);
  });

  it('the entry screen opens the connection when it is down, and again on a later visit', async () => {
    server();
    // Has to be set before rendering, since the entry screen looks at it on mount.
    socket.connected = false;
    const { navigation } = renderWorkshop(['WORKSHOP']);
    await flush();
    expect(socket.connects).toBe(1);
    act(() => navigation.goBack());
    act(() => navigation.navigate('WORKSHOP'));
    await flush();
    expect(socket.connects).toBe(2);
    // One request per mount: the second visit asks for the workshop afresh.
    expect(requests('/workshop')).toHaveLength(2);
  });
});

describe('board scanner', () => {
  async function toScanner() {
    // Starts with a leader already in team 2 of workshop 4, so the entry form and team list can be
    // skipped.
    const store = createTestStore({
      workshop: { workshopId: 4, profile: { id: 11, teamId: 2, name: 'Mei', isLeader: true } },
    });
    server();
    const utils = renderWorkshop(['GAME', 'BOARD_CAMERA'], store);
    await flush();
    return utils;
  }

  // Columns: title, codes fed in order, `changeBoardLocation` messages expected, and the route at
  // the end. The repeated board 9 must send one message, not two.
  test.each<[string, string[], unknown[][], string]>([
    ['board 9 held in view', ['board-9', 'board-9'], [[2, '9']], 'GAME'],
    ['board 5, which has no questions', ['board-5'], [[2, '5']], 'GAME'],
    ['a code of neither kind', ['https://example.org'], [], 'BOARD_CAMERA'],
  ])('%s', async (_case, codes, sent, route) => {
    const { navigation } = await toScanner();
    // Each code gets its own `act`, so the effects of one reading are applied before the next
    // arrives.
    codes.forEach(code =>
      act(() => {
        cameraFake.feedCode(code);
      }),
    );
    expect(socket.sent('changeBoardLocation')).toEqual(sent);
    expect(currentRoute(navigation)).toBe(route);
  });

  // A workshop code makes 9 the held number without sending it. `board-9` then matches the held
  // number and is ignored, while `board-13` differs, is sent at once and returns to the game.
  it('asks before a workshop code, and then ignores the same board but not another', async () => {
    const { navigation } = await toScanner();
    act(() => {
      cameraFake.feedCode('workshop-9');
    });
    expect(screen.getByText('New question')).toBeTruthy();
    act(() => {
      cameraFake.feedCode('board-9');
    });
    expect(socket.sent('changeBoardLocation')).toEqual([]);
    fireEvent.press(screen.getByTestId('question-backdrop'));
    expect(screen.queryByText('New question')).toBeNull();
    expect(socket.sent('changeBoardLocation')).toEqual([]);
    act(() => {
      cameraFake.feedCode('board-13');
    });
    expect(socket.sent('changeBoardLocation')).toEqual([[2, '13']]);
    expect(currentRoute(navigation)).toBe('GAME');
  });

  it("the form's Start sends the workshop code's board", async () => {
    const { navigation } = await toScanner();
    act(() => {
      cameraFake.feedCode('workshop-9');
    });
    fireEvent.press(screen.getByText('Start'));
    // The number held since the scan is sent only now, as the string `'9'`, and is also passed to
    // the game route.
    expect(socket.sent('changeBoardLocation')).toEqual([[2, '9']]);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'GAME', params: { boardNo: '9' } });
  });

  it('shows the refused view without a camera, and the back button stays with the game', async () => {
    // Set before the scanner is rendered, so it opens without access.
    cameraFake.setAccess('blocked');
    const { navigation } = await toScanner();
    expect(screen.getByTestId('camera-refused')).toHaveTextContent(
      /Camera not authorized.*Please enable camera in settings/,
    );
    // The press is reported as handled, yet the route does not change.
    expect(osFake.pressBack()).toBe(true);
    expect(currentRoute(navigation)).toBe('BOARD_CAMERA');
  });
});
