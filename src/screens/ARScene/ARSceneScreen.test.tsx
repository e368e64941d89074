/*
 * Drives the AR screen through a fake AR platform and a fake store, and checks what it draws,
 * stores and logs. Tests press the screen's own texts or call the callbacks it hands to its scene,
 * then read the scene type and the overlays back. The support check and the hint run on fake
 * timers, so a test first lets the start-up promises settle and then moves the clock by hand. Both
 * fakes are shared between tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';
import { arFake } from '../../platform/ar/fake';
import { storageFake } from '../../platform/storage/fake';
import { STORAGE_PREFIX } from '../../utils/storage';
import { translate } from '../../i18n';
import { renderScreen, stackRoutes } from '../../testing/renderScreen';
import ARSceneScreen from './ARSceneScreen';

/**
 * The text 'false' under this key means the warning has been dismissed and stays away on later
 * visits.
 */
const WARNING_KEY = `${STORAGE_PREFIX}ar-warning`;

/** The AR screen above the path map, so that one step back is told from two. */
function renderAR() {
  return renderScreen('ARSCENE', ARSceneScreen, { below: ['HOME', 'TOUR'] }).navigation;
}

/**
 * Reads the props from the scene element inside the fake navigator. Call it afresh after each
 * update, since an earlier result keeps the old scene type and callbacks.
 */
const sceneProps = () => screen.getByTestId('ar-navigator').props.children.props.appProps;

beforeEach(() => {
  jest.useFakeTimers();
  arFake.reset();
  storageFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Timers still waiting are run inside act while the fake clock is in place, so their state
  // updates land before real timers return.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets promises that are already resolved, such as the read of the stored flag, reach the screen's
 * state. It does not move the fake clock, so anything waiting on a timer stays waiting.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the safety warning', () => {
  it('shows on a first visit; after "OK" the hint shows for 3000 ms and the flag is stored', async () => {
    renderAR();
    await settle();
    expect(screen.getByText(translate('camera.warning'))).toBeTruthy();

    fireEvent.press(screen.getByText(translate('action.gotIt')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(storageFake.entries.get(WARNING_KEY)).toBe('false');
    expect(screen.getByText(translate('camera.moveDevice'))).toBeTruthy();
    // The hint is already up after the first 1000 ms, so another 3000 ms takes the clock past its
    // end.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText(translate('camera.moveDevice'))).toBeNull();
  });

  it('is dismissed by a press on its backdrop as by its button', async () => {
    renderAR();
    await settle();
    // The first modal in the tree is the safety warning; the second one is the message for
    // unsupported devices.
    await act(async () => screen.UNSAFE_getAllByType(Modal)[0].props.onBackdropPress());
    expect(storageFake.entries.get(WARNING_KEY)).toBe('false');
    expect(screen.getByText(translate('camera.moveDevice'))).toBeTruthy();
  });

  it('shows neither the warning nor the hint once the flag is stored', async () => {
    storageFake.entries.set(WARNING_KEY, 'false');
    renderAR();
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(translate('camera.warning'))).toBeNull();
    expect(screen.queryByText(translate('camera.moveDevice'))).toBeNull();
  });
});

describe('the scene’s reports', () => {
  // Runs after the file's own beforeEach, which empties the store, so the flag survives and no
  // warning covers these tests.
  beforeEach(() => storageFake.entries.set(WARNING_KEY, 'false'));

  it('draws the focus frame until a target is found, and again after a reset or a lost target', async () => {
    const navigation = renderAR();
    await settle();
    expect(screen.getByTestId('ar-focus-frame')).toBeTruthy();
    act(() => sceneProps().onAnchorFound());
    expect(screen.queryByTestId('ar-focus-frame')).toBeNull();
    expect(sceneProps().sceneType).toBe('ARSCENE');

    // The screen publishes its reset function in the route's params, so the test takes it from
    // there. A reset leaves the scene type at UNSET until tracking reports NORMAL again.
    const { resetScene } = navigation.getCurrentRoute()?.params as { resetScene: () => void };
    act(() => resetScene());
    expect(screen.getByTestId('ar-focus-frame')).toBeTruthy();
    expect(sceneProps().sceneType).toBe('UNSET');

    act(() => sceneProps().onTrackingUpdated('NORMAL', 'NONE'));
    expect(sceneProps().sceneType).toBe('ARSCENE');
    act(() => sceneProps().onAnchorRemoved());
    expect(screen.getByTestId('ar-focus-frame')).toBeTruthy();
  });

  // Limited tracking alone is not enough for the spinner: of these rows, only excessive motion
  // brings it up.
  it.each([
    ['LIMITED', 'EXCESSIVE_MOTION', true],
    ['LIMITED', 'INSUFFICIENT_FEATURES', false],
    ['UNAVAILABLE', 'NONE', false],
  ])('tracking %s for %s shows the spinner: %s', async (state, reason, spinner) => {
    renderAR();
    await settle();
    act(() => sceneProps().onTrackingUpdated(state, reason));
    expect(screen.queryByTestId('ar-loading') !== null).toBe(spinner);
    act(() => sceneProps().onTrackingUpdated('NORMAL', 'NONE'));
    expect(screen.queryByTestId('ar-loading')).toBeNull();
  });

  it('shows the spinner while a model loads, and hides it when loading ends or fails', async () => {
    renderAR();
    await settle();
    act(() => sceneProps().onLoadStart());
    expect(screen.getByTestId('ar-loading')).toBeTruthy();
    act(() => sceneProps().onLoadError());
    expect(screen.queryByTestId('ar-loading')).toBeNull();
  });
});

describe('an unsupported device', () => {
  it('logs the reason, keeps the scene navigator and leaves on a backdrop press', async () => {
    storageFake.entries.set(WARNING_KEY, 'false');
    arFake.setSupport({ supported: false, reason: 'no ARCore' });
    // Spying again on a method that is already spied returns the same spy, so the log stays muted
    // while its calls can be checked.
    const log = jest.spyOn(console, 'log');
    const navigation = renderAR();
    // Moving the clock by 0 ms runs the timers that are already due, which is enough for a support
    // answer given without a delay.
    await act(async () => jest.advanceTimersByTime(0));
    expect(log).toHaveBeenCalledWith('AR not supported, with reason: no ARCore');
    expect(sceneProps().sceneType).toBe('UNSUPPORTED');
    expect(screen.getByTestId('ar-navigator')).toBeTruthy();
    expect(screen.getByText(translate('camera.arNotSupport'))).toBeTruthy();

    act(() => screen.UNSAFE_getAllByType(Modal)[1].props.onBackdropPress());
    // Only the AR screen is popped; a second step back would have removed TOUR as well.
    expect(stackRoutes(navigation)).toEqual(['HOME', 'TOUR']);
  });

  it('is told so when the check answers only seconds later, after the warning and the scene', async () => {
    arFake.setSupport({ supported: false, reason: 'ARCore was still checking' }, 5000);
    renderAR();
    await settle();
    expect(screen.getByText(translate('camera.warning'))).toBeTruthy();
    // The scene is already tracking normally when the late answer comes, and the answer must still
    // override it with UNSUPPORTED.
    act(() => sceneProps().onTrackingUpdated('NORMAL', 'NONE'));
    expect(screen.queryByText(translate('camera.arNotSupport'))).toBeNull();

    await act(async () => jest.advanceTimersByTime(5000));
    expect(sceneProps().sceneType).toBe('UNSUPPORTED');
    expect(screen.getByText(translate('camera.arNotSupport'))).toBeTruthy();
  });
});
