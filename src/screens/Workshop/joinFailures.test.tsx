// Joins that fail, as the player meets them: the rules screen's Start against a server that never
// answers, and a team join whose reply fails, is refused or never comes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLocale } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { replyWith } from '../../api/testing';
import { currentRoute } from '../../testing/renderScreen';
import { flush, renderWorkshop, requestsTo, useFakeSocket, type FakeSocket } from './testFixtures';

/**
 * Shared by every test here: server() decides what it answers, requests() reads back what it was
 * asked, and beforeEach empties both.
 */
const fetchMock = jest.fn();
let socket: FakeSocket;

/**
 * A reply is a function, so nothing is answered until the matching request arrives and server()
 * calls it.
 */
type Reply = () => Promise<Response>;

const ok =
  (body: unknown): Reply =>
  () =>
    replyWith(body);

/** A request the server never answers: it ends only when the app gives up on it. */
const never =
  (init: RequestInit): Reply =>
  () =>
    new Promise((_resolve, reject) => {
      // Stands for fetch's own behaviour on abort, a rejection named AbortError. A request sent
      // without a signal would stay pending for good.
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
      );
    });

const TEAMS = [
  { id: 1, name: 'Crabs' },
  { id: 2, name: 'Egrets' },
];

/** The server's replies by path; `join` and `teamJoin` stand in for the two joins. */
function server(
  replies: { join?: (init: RequestInit) => Reply; teamJoin?: (init: RequestInit) => Reply } = {},
) {
  // Calling server() again replaces the answers but keeps the recorded calls, so a test can change
  // the server midway and still count requests from before the change.
  fetchMock.mockImplementation((url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    if (path === '/workshop') {
      return replyWith({ success: true, data: [{ id: 4, status: true, locked: false }] });
    }
    if (path === '/workshop/4') {
      // The override receives the request's init because `never` has to listen to its abort
      // signal; without an override the join succeeds as member 11.
      const reply =
        replies.join?.(init) ?? ok({ success: true, data: { member_id: 11, teams: TEAMS } });
      return reply();
    }
    if (path === '/workshop/join/4') {
      const reply =
        replies.teamJoin?.(init) ??
        ok({ success: true, data: [{ team_id: 2, member_id: 11, name: 'Mei', is_leader: true }] });
      return reply();
    }
    // Catches every other path, including the leave request, so leaving a team succeeds in these
    // tests.
    return replyWith({ success: true, msg: 'ok', records: [] });
  });
}

const requests = (path: string) => requestsTo(fetchMock, path);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Has to come before rendering, so that the app's timeouts are set on the fake clock that
  // advance() moves.
  jest.useFakeTimers();
  setLocale('en');
  fetchMock.mockReset();
  global.fetch = fetchMock;
  socket = useFakeSocket();
  alertsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Runs leftover timers inside act() while the clock is still fake. Timers they set in turn are
  // not run, so one that re-arms itself cannot loop here.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Needs server() called first and the English locale, since it finds its controls by their English
 * labels. It never moves the clock: flush() only settles promises, so a timeout started by Start
 * still has its full length when this returns.
 */
async function pressStart() {
  const rendered = renderWorkshop(['WORKSHOP']);
  await flush();
  fireEvent.press(screen.getByText('I’m Ready'));
  fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Mei');
  fireEvent.press(screen.getByText('Start'));
  await flush();
  return rendered;
}

describe('the rules screen against a server that never answers Start', () => {
  test.each([
    ['en', 'Failed to join workshop', 'Please try again'],
    ['zh', '無法加入工作坊', '請稍後再試'],
  ])('gives up after 4000 ms and the team list says so (%s)', async (language, failure, retry) => {
    server({ join: never });
    const { navigation } = await pressStart();
    // The team list comes up in the player's language.
    setLocale(language);
    // The two steps pin the limit exactly: at 3999 ms the rules screen is still up, and one more
    // millisecond makes 4000 and brings the team list.
    await advance(3999);
    expect(currentRoute(navigation)).toBe('WORKSHOP');
    await advance(1);
    await flush();
    expect(currentRoute(navigation)).toBe('CREATE_TEAM');
    // One element must hold both sentences, the failure first and the advice after it.
    expect(screen.getByTestId('team-error')).toHaveTextContent(new RegExp(`${failure}.*${retry}`));
  });
});

describe('a team join whose reply fails', () => {
  const failing = () => () => replyWith({ success: false, msg: 'Internal error' }, 500);
  // The number is how many milliseconds pass before the failure shows; 0 means that settling the
  // promises is enough.
  const cases: [string, (init: RequestInit) => Reply, number][] = [
    ['fails (500)', failing, 0],
    ['is refused', () => ok({ success: false, msg: 'This workshop is closed' }), 0],
    ['never comes', never, 4000],
  ];

  test.each(cases)(
    'that %s says so on the game screen, leaves the team and lets Join work again',
    async (_case, teamJoin, wait) => {
      server({ teamJoin });
      const { navigation, store } = await pressStart();
      fireEvent.press(screen.getByText('Egrets'));
      fireEvent.press(screen.getByRole('button', { name: 'Join' }));
      await flush();
      expect(currentRoute(navigation)).toBe('GAME');
      if (wait > 0) {
        // For the 4000 ms case this stops at 3999, where no alert may be open yet; the last
        // millisecond then raises it.
        await advance(wait - 1);
        expect(alertsFake.current()).toBeUndefined();
        await advance(1);
        await flush();
      }
      // The failure on the game screen, in the app's words.
      expect(currentRoute(navigation)).toBe('GAME');
      // All three cases expect the same words, so neither "Internal error" nor "This workshop is
      // closed" reaches the player.
      expect(alertsFake.current()).toMatchObject({
        title: 'Failed to join team',
        message: 'Please try again',
      });
      // The server took the socket's join: the player leaves the team as leaving does.
      expect(socket.sent('joinTeam')).toEqual([[2, 11, 'Mei']]);
      // The arguments are workshop 4, team 2 and member 11, where joinTeam above carried the team,
      // the member and the name.
      expect(socket.sent('leaveTeam')).toEqual([[4, 2, 11]]);
      expect(requests('/workshop/leave/4')).toEqual([{ member_id: 11, team_id: 2 }]);

      act(() => alertsFake.press('OK'));
      await flush();
      expect(currentRoute(navigation)).toBe('CREATE_TEAM');
      expect(screen.queryByTestId('team-error')).toBeNull();
      // The choice survives the failed join, which is why Join can be pressed below without
      // picking Egrets again.
      expect(screen.getByRole('button', { name: 'Egrets' })).toHaveProp('accessibilityState', {
        selected: true,
      });

      server();
      fireEvent.press(screen.getByRole('button', { name: 'Join' }));
      await flush();
      expect(currentRoute(navigation)).toBe('GAME');
      // Two equal bodies, the failed attempt and the retry: the mock kept its calls when server()
      // was called again.
      expect(requests('/workshop/join/4')).toEqual([
        { member_id: 11, team_id: 2 },
        { member_id: 11, team_id: 2 },
      ]);
      // The join reply's row says is_leader: true, yet the profile is expected to stay a plain
      // member's: that reply alone makes nobody leader. The single row in myTeam shows that the
      // failed attempt left no duplicate.
      expect(store.getState().workshop.profile).toMatchObject({ teamId: 2, isLeader: false });
      expect(store.getState().workshop.myTeam).toHaveLength(1);
      expect(alertsFake.openCount).toBe(0);
    },
  );

  it('says so in Chinese too', async () => {
    server({ teamJoin: failing });
    // Set before rendering, so pressStart() with its English labels cannot be used here. The team
    // names come from the server and stay as they are.
    setLocale('zh');
    renderWorkshop(['WORKSHOP']);
    await flush();
    fireEvent.press(screen.getByText('準備好'));
    fireEvent.changeText(screen.getByPlaceholderText('你的名字'), '小海');
    fireEvent.press(screen.getByText('開始'));
    await flush();
    fireEvent.press(screen.getByText('Egrets'));
    fireEvent.press(screen.getByRole('button', { name: '加入' }));
    await flush();
    expect(alertsFake.current()).toMatchObject({ title: '無法加入團隊', message: '請稍後再試' });
  });
});
