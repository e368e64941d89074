import React from 'react';
import { StyleSheet } from 'react-native';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { colors, fonts, metrics } from '../theme';

/** Lines a toast's text may take before it is cut: a server's message fits whole. */
export const TOAST_TEXT_LINES = 3;

function textProps(props: BaseToastProps, accent: string): BaseToastProps {
  return {
    ...props,
    style: [styles.toast, { borderLeftColor: accent }],
    contentContainerStyle: styles.content,
    text1NumberOfLines: TOAST_TEXT_LINES,
    text2NumberOfLines: TOAST_TEXT_LINES,
    text1Style: styles.text,
    text2Style: styles.text,
  };
}

/** The three toast kinds, drawn in the theme's body font with room for their whole text. */
export const toastConfig: ToastConfig = {
  success: props => <BaseToast {...textProps(props, colors.correct)} />,
  error: props => <BaseToast {...textProps(props, colors.incorrect)} />,
  info: props => <BaseToast {...textProps(props, colors.secondary)} />,
};

const styles = StyleSheet.create({
  toast: {
    height: undefined,
    minHeight: 60,
    width: metrics.getWidthFromDP(90),
  },
  content: {
    paddingHorizontal: metrics.largeSize,
    paddingVertical: metrics.smallSize,
  },
  text: {
    fontFamily: fonts.regular,
    fontWeight: 'normal',
    fontSize: metrics.mediumSize,
    color: colors.primary,
    marginBottom: 0,
  },
});
