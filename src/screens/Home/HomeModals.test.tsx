/*
 * Checks which gestures close the home modals, by rendering each one alone and counting calls to
 * `onClose`. The tests hold `visible` fixed, so the count and not a vanished modal is the
 * evidence.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '../../i18n';
import { NotificationModal, WelcomeModal } from './HomeModals';

beforeEach(() => setLocale('en'));

/** What the phone's back key, or Escape in the browser, asks of the modal shown. */
function pressBackKey() {
  // The back key has no element to press, so the `onRequestClose` prop of the modal whose
  // `visible` is true is called directly.
  const shown = screen.UNSAFE_getAllByType(Modal).find(modal => modal.props.visible);
  act(() => shown?.props.onRequestClose?.());
}

describe('the welcome modal', () => {
  // The welcome modal passes a handler that does nothing for the back key, which is why `onClose`
  // must stay uncalled.
  it('stays open on the back key and Escape', () => {
    const onClose = jest.fn();
    render(<WelcomeModal visible hidden={false} onClose={onClose} onClosed={() => {}} />);
    pressBackKey();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('welcome-modal')).toBeTruthy();
  });

  it('closes on a press on the backdrop', () => {
    const onClose = jest.fn();
    render(<WelcomeModal visible hidden={false} onClose={onClose} onClosed={() => {}} />);
    fireEvent.press(screen.getByTestId('welcome-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// Here both ways out share `onClose`, so one key press must give exactly one call.
it('the notification modal closes on the back key, as on "Not now"', () => {
  const onClose = jest.fn();
  render(<NotificationModal visible hidden={false} onAllow={() => {}} onClose={onClose} />);
  pressBackKey();
  expect(onClose).toHaveBeenCalledTimes(1);
});
