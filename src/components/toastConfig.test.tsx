/*
 * Calls the toast renderers directly with made-up parameters and inspects the drawn text and its
 * container. No toast is shown through the library, so no timer or animation takes part.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ToastConfigParams } from 'react-native-toast-message';
import { colors, fonts, metrics } from '../theme';
import { toastConfig } from './toastConfig';

/**
 * Passed in and searched for as one string, so a match means the text reached the screen component
 * unshortened.
 */
const SERVER_TEXT =
  'Sign-up complete. We have sent a verification code to walker@example.org; open the link in it to verify your account.';

/**
 * Fills in the fields the library's type asks for; only `text1` varies. `type` stays 'error' for
 * all kinds, because the tests choose the renderer by key.
 */
function params(text1: string): ToastConfigParams<object> {
  return {
    position: 'top',
    type: 'error',
    isVisible: true,
    visibilityTime: 4000,
    text1,
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: {},
  };
}

describe('toasts', () => {
  it.each(['success', 'error', 'info'])(
    'a %s toast draws its whole text in the body font, up to three lines',
    kind => {
      render(<>{toastConfig[kind](params(SERVER_TEXT))}</>);
      const text = screen.getByText(SERVER_TEXT);
      expect(text.props.numberOfLines).toBe(3);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontFamily: fonts.regular,
        fontSize: metrics.mediumSize,
        color: colors.primary,
      });
    },
  );

  it('grows with its text instead of keeping one line height', () => {
    render(<>{toastConfig.error(params(SERVER_TEXT))}</>);
    // The library puts this test ID on the toast's outer box.
    const box = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
    // An undefined height, merged last, cancels the fixed one in the library's base style, while
    // `minHeight` keeps short toasts at 60.
    expect(box.height).toBeUndefined();
    expect(box.minHeight).toBe(60);
  });
});
