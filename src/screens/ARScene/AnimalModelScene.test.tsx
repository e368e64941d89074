/*
 * Draws the model scene alone, with mock callbacks in place of the screen, and checks which model
 * stands on which marker and how gestures and loads change it. Tests act as the AR toolkit: they
 * call the handlers on the fake markers and on the drawn model, then read the model's props again.
 * What the toolkit shows can differ from those props during a gesture, so the fake's own record is
 * checked too. Loads run on fake timers, and the AR and crash fakes are reset before each test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { arFake } from '../../platform/ar/fake';
import { crashFake } from '../../platform/crash/fake';
import AnimalModelScene, { type SceneAppProps } from './AnimalModelScene';
import { modelItems } from './modelItems';
import type { SceneType } from './sceneState';

/**
 * The default type is ARSCENE because the model is hidden under UNSET, as a test below shows.
 */
function callbacks(sceneType: SceneType = 'ARSCENE'): SceneAppProps {
  return {
    sceneType,
    onTrackingUpdated: jest.fn(),
    onAnchorFound: jest.fn(),
    onAnchorRemoved: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadError: jest.fn(),
  };
}

/**
 * Reports a target as found, as the toolkit would. Passing another anchorId for the same target
 * stands for finding it a second time.
 */
function find(target: string, anchorId = `anchor-${target}`) {
  act(() => screen.getByTestId(`ar-marker-${target}`).props.onAnchorFound({ anchorId }));
}

/**
 * Looks the model up on each call, so the props are those of the latest draw. The lookup throws
 * unless exactly one model is drawn.
 */
const model = () => screen.getByTestId('ar-model').props;

beforeEach(() => {
  jest.useFakeTimers();
  arFake.reset();
  crashFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the scene', () => {
  it('draws nothing until a target is found, then only the found target’s model', () => {
    const props = callbacks();
    render(<AnimalModelScene appProps={props} />);
    expect(screen.queryByTestId('ar-model')).toBeNull();

    find('tolvane');
    expect(model().scale).toEqual([0.0012, 0.0012, 0.0012]);

    find('dolphin');
    expect(screen.getAllByTestId('ar-model')).toHaveLength(1);
    expect(model()).toMatchObject({
      position: [0, -1, -2],
      rotation: [-20, -40, 0],
      scale: [0.006, 0.006, 0.006],
      animation: { name: 'Take 001', run: true, loop: true, delay: 1000 },
    });
    expect(props.onAnchorFound).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['crab', 'Fiddler Crab', [0.0003, 0.0003, 0.0003]],
    ['whale', 'Whale', [0.0001, 0.0001, 0.0001]],
    ['clownfish', 'Clownfish', [0.0005, 0.0005, 0.0005]],
  ])('the "%s" target shows the %s model', (target, name, scale) => {
    render(<AnimalModelScene appProps={callbacks()} />);
    find(target);
    const marker = screen.getByTestId(`ar-marker-${target}`);
    expect(marker).toContainElement(screen.getByTestId('ar-model'));
    expect(model().scale).toEqual(scale);
    // Compares by identity: the model must use the very source object of its row in modelItems.
    expect(model().source).toBe(modelItems.find(row => row.name === name)!.source);
  });

  it('hides the model while the scene is not an AR scene, and shows the same one again', () => {
    const props = callbacks();
    const { rerender } = render(<AnimalModelScene appProps={props} />);
    find('dolphin');
    rerender(<AnimalModelScene appProps={{ ...props, sceneType: 'UNSET' }} />);
    expect(screen.queryByTestId('ar-model')).toBeNull();
    // No target is found again here, so the scene itself must have remembered the dolphin while it
    // was hidden.
    rerender(<AnimalModelScene appProps={{ ...props, sceneType: 'ARSCENE' }} />);
    expect(screen.getByTestId('ar-marker-dolphin')).toContainElement(
      screen.getByTestId('ar-model'),
    );
  });

  it('keeps the model current when its target is lost', () => {
    const props = callbacks();
    render(<AnimalModelScene appProps={props} />);
    find('dolphin');
    // Losing the target is passed on to the screen, but the scene goes on drawing the model.
    act(() => screen.getByTestId('ar-marker-dolphin').props.onAnchorRemoved());
    expect(props.onAnchorRemoved).toHaveBeenCalledTimes(1);
    expect(model().rotation).toEqual([-20, -40, 0]);
  });
});

describe('gestures on the dolphin', () => {
  it('moves the model directly during a gesture and stores the result at its end', () => {
    render(<AnimalModelScene appProps={callbacks()} />);
    find('dolphin');

    // State 2 is a gesture under way and state 3 its end. The turn is added to the row's angle,
    // -40 + 10 = -30, and goes straight to the shown model while the props stay at -40.
    act(() => model().onRotate(2, 10, 'source'));
    expect(arFake.state.directTransforms).toEqual([{ rotation: [-20, -30, 0] }]);
    expect(model().rotation).toEqual([-20, -40, 0]);

    // The angle counts from the start of the gesture and not from the last step: -40 + 30 = -10.
    act(() => model().onRotate(3, 30, 'source'));
    expect(model().rotation).toEqual([-20, -10, 0]);

    // A pinch multiplies the stored scale: 0.006 * 1.5 = 0.009 on the way, then 0.006 * 2 = 0.012
    // at the end.
    act(() => model().onPinch(2, 1.5, 'source'));
    expect(arFake.state.directTransforms.at(-1)?.scale?.[0]).toBeCloseTo(0.009);
    act(() => model().onPinch(3, 2, 'source'));
    model().scale.forEach((value: number) => expect(value).toBeCloseTo(0.012));
  });

  it('drops earlier gestures when the same target is found again', () => {
    render(<AnimalModelScene appProps={callbacks()} />);
    find('dolphin');
    act(() => model().onRotate(3, 30, 'source'));
    act(() => model().onPinch(3, 2, 'source'));
    find('dolphin', 'anchor-again');
    expect(model().rotation).toEqual([-20, -40, 0]);
    expect(model().scale).toEqual([0.006, 0.006, 0.006]);
  });
});

describe('a target found again after the toolkit moved its model', () => {
  const dolphinAsItsRowSays = {
    position: [0, -1, -2],
    rotation: [-20, -40, 0],
    scale: [0.006, 0.006, 0.006],
  };

  // An unfinished gesture leaves the model's props as they were, so drawing the same props again
  // would not be enough to bring the shown model back.
  it.each([
    ['an unfinished turn', () => model().onRotate(2, 30, 'source')],
    ['an unfinished pinch', () => model().onPinch(2, 1.5, 'source')],
    ['a drag', () => arFake.drag([0.3, -1, -2.4])],
  ])('puts the model back as its row says after %s', (_name, move) => {
    render(<AnimalModelScene appProps={callbacks()} />);
    find('dolphin');
    expect(arFake.state.shown).toEqual(dolphinAsItsRowSays);
    act(move);
    // Makes sure the move had an effect; otherwise the check after the second find would pass
    // without anything being put back.
    expect(arFake.state.shown).not.toEqual(dolphinAsItsRowSays);

    find('dolphin', 'anchor-again');
    expect(arFake.state.shown).toEqual(dolphinAsItsRowSays);
    expect(model()).toMatchObject(dolphinAsItsRowSays);
  });
});

describe('loading models', () => {
  it('counts each load from zero seconds', () => {
    arFake.setLoadDuration(2500);
    const warn = jest.spyOn(console, 'warn');
    const props = callbacks();
    render(<AnimalModelScene appProps={props} />);
    find('dolphin');
    // 2500 ms is logged as 2 whole seconds. The second load takes as long and must say 2 as well,
    // so its count cannot carry on from the first.
    act(() => jest.advanceTimersByTime(2500));
    find('shell');
    act(() => jest.advanceTimersByTime(2500));
    expect(warn).toHaveBeenCalledWith('Chinese White Dolphin loaded in 2s');
    expect(warn).toHaveBeenCalledWith('Shell loaded in 2s');
    expect(props.onLoadStart).toHaveBeenCalledTimes(2);
    expect(props.onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it('with the server unreachable, downloaded models fail and packaged ones still load', () => {
    arFake.setServerReachable(false);
    const props = callbacks();
    render(<AnimalModelScene appProps={props} />);
    for (const target of ['tolvane', 'clownfish', 'frog']) {
      find(target);
      // Lets each load fail before the next target replaces the model, so three targets give
      // exactly three errors, each told to the screen and to the crash reports.
      act(() => jest.runOnlyPendingTimers());
    }
    expect(props.onLoadError).toHaveBeenCalledTimes(3);
    expect(crashFake.errors).toHaveLength(3);
    expect(props.onLoadEnd).not.toHaveBeenCalled();

    // This model is packaged with the app, so it loads without the server and leaves the error
    // count at three.
    find('buffalo');
    act(() => jest.runOnlyPendingTimers());
    expect(props.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(props.onLoadError).toHaveBeenCalledTimes(3);
  });
});
