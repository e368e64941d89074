import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { fonts, metrics } from '../../theme';

/** The red of field errors. */
export const ERROR_RED = '#ff4242';

/** The error text under a form field. */
export default function ErrorText({ style, ...props }: TextProps) {
  return <Text style={[styles.error, style]} {...props} />;
}

const styles = StyleSheet.create({
  error: {
    color: ERROR_RED,
    fontFamily: fonts.regular,
    fontSize: metrics.mediumSize,
  },
});
