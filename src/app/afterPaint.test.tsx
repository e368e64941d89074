/*
 * Checks the browser version of the paint helpers, imported by its .web path, under fake timers
 * that make the animation frame and the timeout queued from it two separate steps. The first group
 * drives afterPaint directly. The second reads useFirstScreenPainted through the text of a small
 * probe component, over a hand-made document and MutationObserver. The fake splash and the list of
 * observers are shared by the tests and cleared after each.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { afterFirstScreen, afterPaint, useFirstScreenPainted } from './afterPaint.web';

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
    // Running whatever is left shows that the task is not scheduled a second time.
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
    // With 0 steps the frame is still pending, so cancelling it means the timeout is never set.
    // With 1 step the frame has run, and clearing the timeout is what stops the task.
    cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});

function Probe() {
  return <Text testID="probe">{useFirstScreenPainted() ? 'painted' : 'first frame'}</Text>;
}

// The page parts afterFirstScreen reads: the splash element in its parent, and the observer of
// that parent's children, which, as in a browser, reports in a microtask after the change.
type Observer = { callback: () => void; watching: boolean };
const observers: Observer[] = [];
let splashElement: { isConnected: boolean; parentNode: object; remove(): void } | null = null;
const page = {
  parent: {
    appendChild() {
      notify();
    },
  },
};

function notify() {
  observers
    .filter(observer => observer.watching)
    .forEach(observer => queueMicrotask(() => observer.watching && observer.callback()));
}

class FakeMutationObserver {
  private readonly record: Observer;
  constructor(callback: () => void) {
    this.record = { callback, watching: false };
    observers.push(this.record);
  }
  observe() {
    this.record.watching = true;
  }
  disconnect() {
    this.record.watching = false;
  }
}

function showSplash() {
  const splash = {
    isConnected: true,
    parentNode: page.parent,
    remove() {
      // Marked as disconnected before the observers are told, because the callback reads
      // isConnected to tell the splash leaving from any other change.
      splash.isConnected = false;
      splashElement = null;
      notify();
    },
  };
  splashElement = splash;
  return splash;
}

beforeAll(() => {
  // Only the two globals that afterFirstScreen reads are provided. It looks them up when called,
  // so setting them after the import is early enough.
  Object.assign(globalThis, {
    document: { getElementById: (id: string) => (id === 'splash' ? splashElement : null) },
    MutationObserver: FakeMutationObserver,
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { MutationObserver?: unknown }).MutationObserver;
});
afterEach(() => {
  splashElement = null;
  observers.length = 0;
});

describe('the first screen in the browser', () => {
  it('without a splash, is painted once the frame is drawn', () => {
    // No splash has been shown, so getElementById gives null and the hook falls straight through
    // to afterPaint: one step for the frame, one for the timeout.
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('first frame');
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByTestId('probe')).toHaveTextContent('first frame');
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByTestId('probe')).toHaveTextContent('painted');
  });

  it('waits through the frames drawn under the splash, then for the frame after it leaves', async () => {
    const splash = showSplash();
    render(<Probe />);
    // A loading screen's frames pass under the splash.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('probe')).toHaveTextContent('first frame');
    // Another child of the page coming is not the splash leaving.
    await act(async () => page.parent.appendChild());
    // Had the added child been taken for the splash leaving, this would run the frame and the
    // timeout and the probe would read 'painted'.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('probe')).toHaveTextContent('first frame');

    await act(async () => splash.remove());
    expect(screen.getByTestId('probe')).toHaveTextContent('first frame');
    act(() => jest.advanceTimersToNextTimer());
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByTestId('probe')).toHaveTextContent('painted');
  });

  it('runs nothing once cancelled, before or after the splash leaves', async () => {
    const task = jest.fn();
    const splash = showSplash();
    // Cancelled at once, while the splash is still there: the observer is disconnected and its
    // removal starts nothing.
    afterFirstScreen(task)();
    await act(async () => splash.remove());
    jest.runAllTimers();

    const again = showSplash();
    const cancel = afterFirstScreen(task);
    await act(async () => again.remove());
    // Here the splash has already gone, so the wait may have moved on to afterPaint; the cancel
    // must reach that stage too.
    cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
