import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';
import { arFake } from '../../platform/ar/fake';
import { storageFake } from '../../platform/storage/fake';
import { STORAGE_PREFIX } from '../../utils/storage';
import { translate } from '../../i18n';
import ARSceneScreen from './ARSceneScreen';

const WARNING_KEY = `${STORAGE_PREFIX}ar-warning`;

function navigation() {
  const params: Record<string, unknown> = {};
  return {
    params,
    setOptions: jest.fn(),
    setParams: jest.fn((next: Record<string, unknown>) => Object.assign(params, next)),
    goBack: jest.fn(),
    getState: () => ({ routes: [{ name: 'ARSCENE', params }] }),
  };
}

function renderScreen() {
  const nav = navigation();
  render(
    <ARSceneScreen navigation={nav as never} route={{ key: 'ar', name: 'ARSCENE' } as never} />,
  );
  return nav;
}

const sceneProps = () => screen.getByTestId('ar-navigator').props.children.props.appProps;

beforeEach(() => {
  jest.useFakeTimers();
  arFake.reset();
  storageFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the safety warning', () => {
  it('shows on a first visit; after "OK" the hint shows for 3000 ms and the flag is stored', async () => {
    renderScreen();
    await settle();
    expect(screen.getByText(translate('camera.warning'))).toBeTruthy();

    fireEvent.press(screen.getByText(translate('action.gotIt')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(storageFake.entries.get(WARNING_KEY)).toBe('false');
    expect(screen.getByText(translate('camera.moveDevice'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText(translate('camera.moveDevice'))).toBeNull();
  });

  it('is dismissed by a press on its backdrop as by its button', async () => {
    renderScreen();
    await settle();
    await act(async () => screen.UNSAFE_getAllByType(Modal)[0].props.onBackdropPress());
    expect(storageFake.entries.get(WARNING_KEY)).toBe('false');
    expect(screen.getByText(translate('camera.moveDevice'))).toBeTruthy();
  });

  it('shows neither the warning nor the hint once the flag is stored', async () => {
    storageFake.entries.set(WARNING_KEY, 'false');
    renderScreen();
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(translate('camera.warning'))).toBeNull();
    expect(screen.queryByText(translate('camera.moveDevice'))).toBeNull();
  });
});

describe('the scene’s reports', () => {
  beforeEach(() => storageFake.entries.set(WARNING_KEY, 'false'));

  it('draws the focus frame until a target is found, and again after a reset or a lost target', async () => {
    const nav = renderScreen();
    await settle();
    expect(screen.getByTestId('ar-focus-frame')).toBeTruthy();
    act(() => sceneProps().onAnchorFound());
    expect(screen.queryByTestId('ar-focus-frame')).toBeNull();
    expect(sceneProps().sceneType).toBe('ARSCENE');

    act(() => (nav.params.resetScene as () => void)());
    expect(screen.getByTestId('ar-focus-frame')).toBeTruthy();
    expect(sceneProps().sceneType).toBe('UNSET');

    act(() => sceneProps().onTrackingUpdated('NORMAL', 'NONE'));
    expect(sceneProps().sceneType).toBe('ARSCENE');
    act(() => sceneProps().onAnchorRemoved());
    expect(screen.getByTestId('ar-focus-frame')).toBeTruthy();
  });

  it.each([
    ['LIMITED', 'EXCESSIVE_MOTION', true],
    ['LIMITED', 'INSUFFICIENT_FEATURES', false],
    ['UNAVAILABLE', 'NONE', false],
  ])('tracking %s for %s shows the spinner: %s', async (state, reason, spinner) => {
    renderScreen();
    await settle();
    act(() => sceneProps().onTrackingUpdated(state, reason));
    expect(screen.queryByTestId('ar-loading') !== null).toBe(spinner);
    act(() => sceneProps().onTrackingUpdated('NORMAL', 'NONE'));
    expect(screen.queryByTestId('ar-loading')).toBeNull();
  });

  it('shows the spinner while a model loads, and hides it when loading ends or fails', async () => {
    renderScreen();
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
    const log = jest.spyOn(console, 'log');
    const nav = renderScreen();
    await act(async () => jest.advanceTimersByTime(0));
    expect(log).toHaveBeenCalledWith('AR not supported, with reason: no ARCore');
    expect(sceneProps().sceneType).toBe('UNSUPPORTED');
    expect(screen.getByTestId('ar-navigator')).toBeTruthy();
    expect(screen.getByText(translate('camera.arNotSupport'))).toBeTruthy();

    act(() => screen.UNSAFE_getAllByType(Modal)[1].props.onBackdropPress());
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('is told so when the check answers only seconds later, after the warning and the scene', async () => {
    arFake.setSupport({ supported: false, reason: 'ARCore was still checking' }, 5000);
    renderScreen();
    await settle();
    expect(screen.getByText(translate('camera.warning'))).toBeTruthy();
    act(() => sceneProps().onTrackingUpdated('NORMAL', 'NONE'));
    expect(screen.queryByText(translate('camera.arNotSupport'))).toBeNull();

    await act(async () => jest.advanceTimersByTime(5000));
    expect(sceneProps().sceneType).toBe('UNSUPPORTED');
    expect(screen.getByText(translate('camera.arNotSupport'))).toBeTruthy();
  });
});
