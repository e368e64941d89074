import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { afterPaint, usePainted } from './afterPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPaint in the browser', () => {
  it('runs the task in a task of its own after the next animation frame, not before', () => {
    const task = jest.fn();
    afterPaint(task);
    expect(task).not.toHaveBeenCalled();
    // The animation frame comes before the paint: the task is only queued from it.
    jest.advanceTimersToNextTimer();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(task).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the task', 1],
  ])('runs nothing once cancelled %s', (_when, frames) => {
    const task = jest.fn();
    const cancel = afterPaint(task);
    for (let step = 0; step < frames; step += 1) {
      jest.advanceTimersToNextTimer();
    }
    cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});

function Probe() {
  return <Text testID="probe">{usePainted() ? 'painted' : 'first frame'}</Text>;
}

describe('usePainted in the browser', () => {
  it('is false on the first frame and true once it is drawn', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('first frame');
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByTestId('probe')).toHaveTextContent('first frame');
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByTestId('probe')).toHaveTextContent('painted');
  });
});
