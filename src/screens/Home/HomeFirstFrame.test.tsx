/*
 * Checks what the home screen does before and after its first frame when it waits the browser's
 * way. The real web version of `afterPaint` replaces the default one, and fake timers step through
 * its two stages one at a time. The mission call is replaced by a recorder, and the platform fakes
 * count the rest.
 */
import { act } from '@testing-library/react-native';
import { setLocale } from '../../i18n';
import { permissionsFake } from '../../platform/permissions/fake';
import { positionFake } from '../../platform/position/fake';
import { pushFake } from '../../platform/push/fake';
import { splashFake } from '../../platform/splash/fake';
import { MEMBER, createTestStore, renderScreen } from '../../testing/renderScreen';
import HomeScreen from './HomeScreen';

// The browser's way of waiting for the first frame, stepped with fake timers.
jest.mock('../../app/afterPaint', () => jest.requireActual('../../app/afterPaint.web'));

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with `mock`.
 */
const mockCalls: string[] = [];
// The inner function does the recording, so a call is counted when its action is dispatched, not
// when it is created.
jest.mock('../../api/mission', () => ({
  getMission: (token: string) => () => {
    mockCalls.push(`getMission ${token}`);
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  mockCalls.length = 0;
  permissionsFake.reset();
  positionFake.reset();
  pushFake.reset();
  splashFake.reset();
  // With notifications already settled, the location request is the only one the test has to
  // expect.
  pushFake.setPermission({ hasPrompted: true, notificationsEnabled: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Pending timers run inside `act` while the clock is still fake, so none is left behind for the
  // next test.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const renderHome = () =>
  renderScreen('HOME', HomeScreen, {
    store: createTestStore({ auth: MEMBER, profile: { onesignalId: 'push-id' } }),
  });

describe('the home screen in the browser', () => {
  it('hides the splash at mount and does the rest once its first frame is drawn', async () => {
    renderHome();
    // The splash goes at once, while the other counts are still zero.
    expect(splashFake.hideCalls).toBe(1);
    expect(mockCalls).toEqual([]);
    expect(pushFake.listeners()).toEqual({ received: 0, opened: 0, ids: 0 });
    expect(permissionsFake.requests).toEqual([]);

    // The animation frame before the paint, then the task after it.
    act(() => jest.advanceTimersToNextTimer());
    expect(mockCalls).toEqual([]);
    // The second step is the task after the paint. The empty async `act` that follows lets the
    // permission promise settle, after which the watch is running.
    act(() => jest.advanceTimersToNextTimer());
    await act(async () => {});
    expect(mockCalls).toEqual([`getMission ${MEMBER.token}`]);
    expect(pushFake.listeners()).toEqual({ received: 1, opened: 1, ids: 1 });
    expect(permissionsFake.requests.map(request => request.kind)).toEqual(['location']);
    expect(positionFake.activeWatches).toBe(1);
  });

  it('starts nothing when it leaves before its first frame is drawn', async () => {
    renderHome().unmount();
    // Two rounds, because the frame callback could itself schedule the task; one round would not
    // reach it.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {});
    expect(mockCalls).toEqual([]);
    expect(pushFake.listeners()).toEqual({ received: 0, opened: 0, ids: 0 });
    expect(positionFake.activeWatches).toBe(0);
  });
});
