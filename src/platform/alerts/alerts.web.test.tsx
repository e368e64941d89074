/*
 * Renders the browser's alert host and presses its dialogs as a user would. The queue behind
 * showAlert lives at module level and is shared by the tests, so each one closes what it opened.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from './index.web';

function renderHost() {
  return render(<AlertHost />);
}

it('shows queued alerts one after another, each button closing its dialog before its handler runs', () => {
  renderHost();
  const order: string[] = [];
  // Adding an alert notifies the mounted host, so the calls are wrapped in act to have it drawn
  // before the checks.
  act(() => {
    showAlert('Location', 'Turn it on', [
      { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
      {
        text: 'Settings',
        // Location has left the queue when this runs and Second is at its front, so the alert
        // added here comes up after Second.
        onPress: () => {
          order.push('settings');
          showAlert('From a handler');
        },
      },
    ]);
    showAlert('Second');
  });

  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  expect(screen.getByText('Location')).toBeTruthy();
  expect(screen.getByText('Turn it on')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();

  fireEvent.press(screen.getByText('Settings'));
  expect(order).toEqual(['settings']);
  expect(screen.queryByText('Location')).toBeNull();
  // Without buttons a dialog offers one "OK".
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-button-OK'));
  expect(screen.getByText('From a handler')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-button-OK'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

it.each([
  [true, 1],
  [false, 0],
])(
  'a press on the backdrop of a dialog with cancelable %s dismisses it %i times',
  (cancelable, dismissed) => {
    renderHost();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    act(() =>
      showAlert('Leave?', undefined, [{ text: 'Yes', onPress }], { cancelable, onDismiss }),
    );

    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Leave?') === null).toBe(cancelable);
    // The dialog that ignored the backdrop is still open; its button closes it and leaves the
    // queue empty for what follows.
    if (!cancelable) {
      fireEvent.press(screen.getByText('Yes'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  },
);
