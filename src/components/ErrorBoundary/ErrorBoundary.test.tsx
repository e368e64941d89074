/*
 * Mounts a child that throws on demand under the error boundary and checks the fallback, the crash
 * reports and the recovery. The child reads two module-level variables, so a test can heal it
 * between renders, and both platform fakes record calls in shared state. Because of that,
 * everything is set back before each test.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { crashFake } from '../../platform/crash/fake';
import { splashFake } from '../../platform/splash/fake';
import ErrorBoundary from './index';

let broken = true;
let mounts = 0;

/**
 * The `useState` initialiser runs once per mount, so the number it draws tells a fresh mount from
 * a mere redraw.
 */
function Fragile() {
  const [mountedAs] = useState(() => ++mounts);
  if (broken) {
    throw new Error('drawing failed');
  }
  return <Text>mounted {mountedAs}</Text>;
}

// The fakes outlive a test, so without the resets the exact counts below would include earlier
// reports and hides.
beforeEach(() => {
  crashFake.reset();
  splashFake.reset();
  broken = true;
  mounts = 0;
  // React reports caught drawing errors on the console; they are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows the fallback and reports the stack, then the error', () => {
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Oops...')).toBeTruthy();
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  expect(screen.getByText('Return')).toBeTruthy();
  expect(crashFake.lines).toHaveLength(1);
  expect(crashFake.lines[0]).toContain('Fragile');
  expect(crashFake.errors.map(error => error.message)).toEqual(['drawing failed']);
  // Pins the order across both calls: the component stack is logged first, then the error is
  // recorded.
  expect(crashFake.reports.map(report => report.kind)).toEqual(['log', 'error']);
  // The fallback must not stay hidden behind the launch splash.
  expect(splashFake.hideCalls).toBe(1);
});

it('mounts the content afresh on "Return"', () => {
  const onReset = jest.fn();
  render(
    <ErrorBoundary onReset={onReset}>
      <Fragile />
    </ErrorBoundary>,
  );
  // React may retry a failed render before giving up, so the count is read here rather than
  // assumed to be 1.
  const mountsBefore = mounts;
  // This must precede the press, which draws the child again at once.
  broken = false;
  fireEvent.press(screen.getByText('Return'));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(screen.getByText(`mounted ${mountsBefore + 1}`)).toBeTruthy();
  expect(screen.queryByText('Oops...')).toBeNull();
});

it('shows the fallback again when the fresh content fails too', () => {
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  // `broken` is still true, so the fresh child throws again and a second error is recorded.
  fireEvent.press(screen.getByText('Return'));
  expect(screen.getByText('Oops...')).toBeTruthy();
  expect(crashFake.errors).toHaveLength(2);
});
