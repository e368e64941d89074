/*
 * Checks how camera frames are scaled for decoding and how the fake camera delivers codes to
 * mounted views and handles refused access.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CameraView, cameraFake } from './fake';
import { frameSize } from './qrLoop';

// Restores granted access, so the blocked state set in the last test does not leak.
afterEach(() => cameraFake.reset());

// For 1280x720 the scale is 640/1280 = 0.5, giving 640x360. A 320x240 frame is not enlarged, and
// 0x0 stays 0x0 because the divisor is at least 1.
it.each([
  [1280, 720, 640, 360],
  [720, 1280, 360, 640],
  [320, 240, 320, 240],
  [0, 0, 0, 0],
])('a %ix%i frame is decoded at %ix%i', (width, height, decodedWidth, decodedHeight) => {
  expect(frameSize(width, height)).toEqual({ width: decodedWidth, height: decodedHeight });
});

it('passes a code only to the active views that read codes', () => {
  const reading = jest.fn();
  const inactive = jest.fn();
  const view = render(
    <>
      <CameraView isActive onCodeScanned={reading} testID="scanner" />
      <CameraView isActive={false} onCodeScanned={inactive} />
      <CameraView isActive />
    </>,
  );
  expect(cameraFake.feedCode('board-13')).toBe(1);
  expect(cameraFake.feedCode('board-13')).toBe(1);
  expect(reading.mock.calls).toEqual([['board-13'], ['board-13']]);
  expect(inactive).not.toHaveBeenCalled();
  expect(screen.getByTestId('scanner')).toBeTruthy();

  view.unmount();
  // Unmounting removes the views from the fake's set, so nobody is left to read.
  expect(cameraFake.feedCode('board-13')).toBe(0);
  expect(cameraFake.isActive).toBe(false);
});

it('draws the refused view instead of the picture when access is refused', () => {
  // Must precede render, because the fake reads the access while drawing.
  cameraFake.setAccess('blocked');
  const onCode = jest.fn();
  render(<CameraView isActive onCodeScanned={onCode} notAuthorizedView={<Text>refused</Text>} />);
  expect(screen.getByText('refused')).toBeTruthy();
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(cameraFake.feedCode('board-1')).toBe(0);
});
