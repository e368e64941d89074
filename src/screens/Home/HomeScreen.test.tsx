/*
 * Runs the home screen against fake platform services and a clock under the tests' control. Each
 * test mounts HOME through one of two helpers, alone or beneath the stamp album, then feeds in
 * position fixes, push ids, presses or navigation, and reads what the fakes, the recorded calls
 * and the store hold. The fakes and recorders are shared by the whole file, so they are reset
 * before each test. Settings such as a push permission have to be made before the helper mounts
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PATHS, PATHS_ZH } from '../../content';
import { setLocale } from '../../i18n';
import { crashFake } from '../../platform/crash/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { fixAt, positionFake } from '../../platform/position/fake';
import { pushFake } from '../../platform/push/fake';
import { splashFake } from '../../platform/splash/fake';
import {
  GUEST,
  MEMBER,
  RouteProbe,
  createTestStore,
  renderScreen,
  type StoreSetup,
} from '../../testing/renderScreen';
import HomeScreen, { ACTIVITIES } from './HomeScreen';

// The server calls are the mission and account calls' own business; here they only record.
const mockCalls: Array<[string, unknown]> = [];
// Returns a function for the store to run, so the entry appears on dispatch and includes the token
// that was passed.
jest.mock('../../api/mission', () => ({
  getMission: (token: string) => () => {
    mockCalls.push(['getMission', token]);
  },
}));
// Records the whole argument, which lets a test check the push id and the token together.
jest.mock('../../api/account', () => ({
  updateProfile: (argument: unknown) => () => {
    mockCalls.push(['updateProfile', argument]);
  },
}));

/**
 * Also the id in the member's stored profile, so emitting it means nothing has changed.
 */
const PUSH_ID = 'device-push-id-51';
let logged: string[];

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  // Emptied in place, because the mocked modules hold on to this same array.
  mockCalls.length = 0;
  permissionsFake.reset();
  positionFake.reset();
  pushFake.reset();
  splashFake.reset();
  crashFake.reset();
  // The quiet default: neither the system prompt nor the notification modal is due unless a test
  // says otherwise.
  pushFake.setPermission({ hasPrompted: true, notificationsEnabled: true });
  logged = [];
  // Joins the parts of each call into one line, so tests can search the log by prefix or by
  // content.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // Runs what is still waiting, such as the delay before the notification modal, before the real
  // clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** HOME for a member with a push id, and the permission answers and first actions settled. */
async function renderHome(setup: StoreSetup = {}, params?: object) {
  // `setup` is spread last and replaces whole keys: passing `auth` swaps the member for a guest
  // but keeps the push id in `profile`.
  const store = createTestStore({ auth: MEMBER, profile: { onesignalId: PUSH_ID }, ...setup });
  const result = renderScreen('HOME', HomeScreen, { store, params });
  // Two rounds, so that work started by the first round's promises can settle as well.
  await act(async () => {});
  await act(async () => {});
  return result;
}

/** HOME with the stamp album above it, as the app opens after a mission or a bonus photo. */
async function renderHomeBeneathStamp(setup: StoreSetup = {}, params?: object) {
  const store = createTestStore({ auth: MEMBER, profile: { onesignalId: PUSH_ID }, ...setup });
  // HOME is mounted for real below the probe that stands for the album, and `params` go to HOME,
  // not to the route on top.
  const result = renderScreen('STAMP', RouteProbe, {
    store,
    below: [{ name: 'HOME', params }],
    screens: { HOME: HomeScreen },
  });
  await act(async () => {});
  await act(async () => {});
  return result;
}

const SITES = PATHS.flatMap(path => path.sites);
/**
 * The `!` relies on the tests using ids that exist; an unknown id would fail on reading its
 * latitude.
 */
const site = (id: number) => SITES.find(entry => entry.id === id)!;
/** A point about `metres` north of a site. */
const northOf = (id: number, metres: number) =>
  fixAt(site(id).latitude + metres / 111_195, site(id).longitude);

describe('the tiles', () => {
  it('shows the five tiles in order and opens their routes', async () => {
    await renderHome();
    // The order is checked on the exported list, the labels on the rendered screen.
    expect(ACTIVITIES.map(tile => tile.route)).toEqual([
      'TOUR',
      'STAMP',
      'WORKSHOP',
      'ARSCENE',
      'MORE',
    ]);
    const labels = ['Eco Guided Tours', 'Stamp Album', 'Workshop', 'Roving Exhibition', 'More'];
    labels.forEach(label => expect(screen.getByText(label)).toBeTruthy());
    fireEvent.press(screen.getByText('Eco Guided Tours'));
    expect(screen.getByTestId('route-TOUR')).toBeTruthy();
  });

  it('shows the logo band', async () => {
    await renderHome();
    expect(screen.getByTestId('home-logos')).toHaveTextContent(/Sponsors.*Organiser/);
  });
});

describe('a guest', () => {
  // The first sign-in flag is set on purpose, to show that it brings no welcome modal to a guest.
  it('does none of the signed-in work but reloads missing questions', async () => {
    const { store } = await renderHome(
      { auth: GUEST, mission: { questions: [] } },
      { isFirstLogin: true },
    );
    expect(splashFake.hideCalls).toBe(1);
    expect(pushFake.listeners()).toEqual({ received: 0, opened: 0, ids: 0 });
    expect(permissionsFake.requests).toEqual([]);
    expect(screen.queryByTestId('welcome-modal')).toBeNull();
    expect(mockCalls).toEqual([]);
    expect(positionFake.activeWatches).toBe(0);
    // The questions go from none to ten although no mission call was recorded, so they are not
    // waiting on the progress request.
    expect(store.getState().mission.questions).toHaveLength(10);
  });
});

describe('a signed-in user', () => {
  it('wires the push service, fetches the progress and starts the watch', async () => {
    await renderHome();
    expect(pushFake.listeners()).toEqual({ received: 1, opened: 1, ids: 1 });
    // The user id reaches the push service as a string, and once.
    expect(pushFake.externalUserIds).toEqual(['7']);
    expect(mockCalls).toEqual([['getMission', MEMBER.token]]);
    expect(permissionsFake.requests.map(request => request.kind)).toEqual(['location']);
    expect(positionFake.watchOptions()).toEqual([
      { enableHighAccuracy: true, distanceFilter: 50, maximumAge: 60000 },
    ]);
  });

  // The permission answer does not decide whether the watch starts; a blocked one still leaves one
  // active watch.
  it('starts the watch even when the location permission is refused', async () => {
    permissionsFake.set('location', 'blocked');
    await renderHome();
    expect(positionFake.activeWatches).toBe(1);
  });

  // The last two columns say whether the system prompt and the modal are expected. The prompt
  // belongs to a user not yet asked, the modal to one who was asked and has notifications off, so
  // no row expects both.
  it.each([
    ['never prompted', { hasPrompted: false, notificationsEnabled: false }, true, false],
    [
      'prompted, notifications off',
      { hasPrompted: true, notificationsEnabled: false },
      false,
      true,
    ],
    ['prompted, notifications on', { hasPrompted: true, notificationsEnabled: true }, false, false],
  ])('%s: the system prompt and the modal as the state asks', async (_case, state, asks, modal) => {
    pushFake.setPermission(state);
    await renderHome();
    // Location is requested too, so the notification requests are picked out before comparing.
    const asked = permissionsFake.requests.filter(request => request.kind === 'notifications');
    expect(asked).toEqual(asks ? [{ kind: 'notifications', options: ['alert', 'sound'] }] : []);
    expect(screen.queryByTestId('notification-modal') !== null).toBe(modal);
  });

  // The emitted id is compared with the one in the profile: the equal id gives no call, and the
  // one ending in 52 gives a single call with the member's token.
  it('sends a new device push id, and nothing for an equal one', async () => {
    await renderHome();
    act(() => pushFake.emitIds({ pushId: PUSH_ID }));
    expect(mockCalls.filter(([name]) => name === 'updateProfile')).toEqual([]);
    act(() => pushFake.emitIds({ pushId: 'device-push-id-52' }));
    expect(mockCalls.filter(([name]) => name === 'updateProfile')).toEqual([
      ['updateProfile', { onesignalId: 'device-push-id-52', token: MEMBER.token }],
    ]);
  });

  it('removes its listeners and stops its watch when it goes', async () => {
    const { unmount } = await renderHome();
    // Shows that a watch was running, so that the zero after unmounting means it was stopped.
    expect(positionFake.activeWatches).toBe(1);
    unmount();
    expect(pushFake.listeners()).toEqual({ received: 0, opened: 0, ids: 0 });
    expect(positionFake.activeWatches).toBe(0);
  });
});

describe('the welcome and notification modals', () => {
  // The delay is tested on both sides of its edge: nothing at 1499 ms, the modal one millisecond
  // later. Notifications are on here, so it is the first sign-in that brings the modal.
  it('after a first sign-in: the welcome modal, then the notification modal 1500 ms after it closes', async () => {
    await renderHome({}, { isFirstLogin: true });
    expect(screen.getByTestId('welcome-modal')).toHaveTextContent(
      /Welcome to.*Oskara Vessa Tolvane/,
    );
    expect(screen.queryByTestId('notification-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('welcome-modal-backdrop'));
    expect(screen.queryByTestId('welcome-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('notification-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('notification-modal')).toHaveTextContent(
      /^🔔 Turn on notification to get mission updates/,
    );
  });

  // Two reasons for the invite meet here, the first sign-in and the blocked notifications. It must
  // wait for the welcome to close, and after "Not now" a further minute must not bring it back.
  it('after a first sign-in with notifications blocked: the invite once, 1500 ms after the welcome closes', async () => {
    pushFake.setPermission({ hasPrompted: true, notificationsEnabled: false });
    await renderHome({}, { isFirstLogin: true });
    expect(screen.getByTestId('welcome-modal')).toBeTruthy();
    expect(screen.queryByTestId('notification-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('welcome-modal-backdrop'));
    expect(screen.queryByTestId('notification-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('notification-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('notification-modal')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-not-now'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('notification-modal')).toBeNull();
  });

  it('no welcome without the first sign-in', async () => {
    await renderHome();
    expect(screen.queryByTestId('welcome-modal')).toBeNull();
  });

  // The number is how often the system settings are opened: once for the allow button and not at
  // all for the two ways of declining.
  it.each([
    ['Allow Notifications', 'notification-allow', 1],
    ['Not now', 'notification-not-now', 0],
    ['the backdrop', 'notification-modal-backdrop', 0],
  ])('%s closes the notification modal', async (_case, testID, settings) => {
    pushFake.setPermission({ hasPrompted: true, notificationsEnabled: false });
    await renderHome();
    fireEvent.press(screen.getByTestId(testID));
    // Lets the promises started by the press settle before the results are read.
    await act(async () => {});
    expect(screen.queryByTestId('notification-modal')).toBeNull();
    expect(permissionsFake.settingsOpened).toBe(settings);
  });
});

describe('the modals while another screen lies over HOME', () => {
  // A modal draws over the whole window, so it counts even inside a screen hidden beneath another.
  const ALL = { includeHiddenElements: true };

  // Blocked notifications make the modal due at mount, but it is held back while the album is on
  // top. `ALL` matters for the absence check, as a plain query can skip a hidden screen and pass
  // even with the modal drawn.
  it('keeps the notification modal off the stamp album until HOME is back on top', async () => {
    pushFake.setPermission({ hasPrompted: true, notificationsEnabled: false });
    const { navigation } = await renderHomeBeneathStamp();
    expect(screen.getByTestId('route-STAMP')).toBeTruthy();
    expect(screen.queryByTestId('notification-modal', ALL)).toBeNull();
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('HOME');
    expect(screen.getByTestId('notification-modal')).toBeTruthy();
  });

  it('shows the welcome once HOME is on top, and the notification modal 1500 ms after it closes', async () => {
    const { navigation } = await renderHomeBeneathStamp({}, { isFirstLogin: true });
    expect(screen.queryByTestId('welcome-modal', ALL)).toBeNull();
    // Far longer than the 1500 ms delay, to show that the delay counts from the closing of the
    // welcome and not from the mount.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('notification-modal', ALL)).toBeNull();
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('welcome-modal-backdrop'));
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('notification-modal', ALL)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('notification-modal')).toBeTruthy();
  });

  // Being hidden and being closed are different: `visible` stays true beneath the other screen, so
  // the closing callback does not run and no delay starts. After 1500 ms and a return to HOME, the
  // welcome is still there and no notification modal has appeared.
  it('a screen opened over the welcome hides it without counting as its closing', async () => {
    const { navigation } = await renderHome({}, { isFirstLogin: true });
    expect(screen.getByTestId('welcome-modal')).toBeTruthy();
    act(() => navigation.navigate('TOUR'));
    expect(screen.queryByTestId('welcome-modal', ALL)).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    act(() => navigation.goBack());
    expect(screen.getByTestId('welcome-modal')).toBeTruthy();
    expect(screen.queryByTestId('notification-modal', ALL)).toBeNull();
  });

  // Unlike the case above, the welcome really was closed, so the delay runs out while the album is
  // on top. Just the showing waits, and the modal is there on return without a further delay.
  it('a notification modal due while another screen is on top waits for HOME', async () => {
    const { navigation } = await renderHome({}, { isFirstLogin: true });
    fireEvent.press(screen.getByTestId('welcome-modal-backdrop'));
    act(() => navigation.navigate('STAMP'));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('route-STAMP')).toBeTruthy();
    expect(screen.queryByTestId('notification-modal', ALL)).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getByTestId('notification-modal')).toBeTruthy();
  });
});

describe('the crash report collection', () => {
  // The fake is set before mounting, because the line is logged while the screen starts up. A
  // guest gets the line too.
  it.each([
    ['a signed-in user, collection on', {}, true, 'enabled'],
    ['a guest, collection off', { auth: GUEST }, false, 'disabled'],
  ])('%s: logs whether crash reports are collected', async (_case, setup, enabled, word) => {
    crashFake.setCollectionEnabled(enabled);
    await renderHome(setup);
    expect(logged.filter(line => line.startsWith('[Home] crash report collection'))).toEqual([
      `[Home] crash report collection ${word}`,
    ]);
  });
});

describe('the mission-unlocked notification', () => {
  // 40 m north is 40 / 111,195, or about 0.00036 of a degree of latitude. That first fix posts for
  // site 3, and the later fixes near sites 9 and 1 add nothing within the same mount.
  it('posts once, for the first site in path order, with both language texts', async () => {
    await renderHome();
    act(() => positionFake.emit(northOf(3, 40)));
    expect(pushFake.posts).toEqual([
      {
        contents: {
          en: `Mission unlocked at ${site(3).name} 🎉 `,
          'zh-Hant': `${site(3).name}任務解鎖 🎉 `,
        },
        data: {},
        targets: [PUSH_ID],
      },
    ]);
    act(() => positionFake.emit(northOf(9, 10)));
    act(() => positionFake.emit(northOf(1, 0)));
    expect(pushFake.posts).toHaveLength(1);
  });

  it('near two sites at once posts for the one that comes first in path order', async () => {
    // Two sites of paths 1 and 3 placed 60 m apart, so one fix lies within 100 m of both.
    const near = site(8);
    // A copy of site 2 is added to the first path, 0.0005 of a degree north of site 8.
    const paths = [
      {
        ...PATHS[0],
        sites: [
          ...PATHS[0].sites,
          { ...site(2), latitude: near.latitude + 0.0005, longitude: near.longitude },
        ],
      },
      PATHS[1],
      PATHS[2],
    ];
    await renderHome({ tours: { paths } });
    // The fix lies halfway, 0.00025 of a degree or about 28 m from each site. Distance therefore
    // cannot decide, and the order of the paths does.
    act(() => positionFake.emit(fixAt(near.latitude + 0.00025, near.longitude)));
    expect(pushFake.posts).toHaveLength(1);
    expect(pushFake.posts[0].contents.en).toBe(`Mission unlocked at ${site(2).name} 🎉 `);
  });

  // 150 m lies outside the 100 m range, so the fix reaches the watch without a post.
  it('posts nothing far from every site', async () => {
    await renderHome();
    act(() => positionFake.emit(northOf(5, 150)));
    expect(pushFake.posts).toEqual([]);
  });

  // The limit of one post belongs to a mount. The first mount posts for site 6, the second posts
  // for it again and then ignores site 7, which makes two in all.
  it('posts once more after the screen mounts again', async () => {
    const first = await renderHome();
    act(() => positionFake.emit(northOf(6, 20)));
    first.unmount();
    await renderHome();
    act(() => positionFake.emit(northOf(6, 20)));
    act(() => positionFake.emit(northOf(7, 20)));
    expect(pushFake.posts).toHaveLength(2);
  });

  // `site(10)` comes from the default `PATHS`, so the expected text has the name from before the
  // switch.
  it('keeps the names of the language current when the watch started', async () => {
    const { store } = await renderHome();
    act(() => {
      store.dispatch({ type: 'tours/GET_ALL_PATHS', payload: { data: { language: 'zh' } } });
    });
    // Confirms that the store really changed its paths; without that, the old name in the post
    // would prove nothing.
    expect(store.getState().tours.paths).toBe(PATHS_ZH);
    act(() => positionFake.emit(northOf(10, 30)));
    expect(pushFake.posts[0].contents.en).toBe(`Mission unlocked at ${site(10).name} 🎉 `);
  });

  it('never logs the bearer token or the push id', async () => {
    await renderHome({}, { isFirstLogin: true });
    act(() => positionFake.emit(northOf(4, 10)));
    act(() => pushFake.emitIds({ pushId: 'device-push-id-52' }));
    // Guards the next check, which an empty log would pass without showing anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter(line => line.includes(MEMBER.token) || line.includes(PUSH_ID))).toEqual(
      [],
    );
  });
});

describe('a language change', () => {
  // The locale is switched before the dispatch, so texts looked up in response to the store change
  // are already in the new language.
  it('sets the header title parameter in the new language', async () => {
    const { store, navigation } = await renderHome();
    setLocale('zh');
    act(() => {
      store.dispatch({ type: 'profile/UPDATE_LANGUAGE', payload: { language: 'zh' } });
    });
    const params = navigation.getCurrentRoute()?.params as { headerTitle?: string } | undefined;
    expect(store.getState().profile.language).toBe('zh');
    // Checks for a title that is present and differs from the English one, which leaves the exact
    // translation free to change.
    expect(params?.headerTitle).toBeTruthy();
    expect(params?.headerTitle).not.toBe('Oskara Vessa Tolvane');
  });
});
