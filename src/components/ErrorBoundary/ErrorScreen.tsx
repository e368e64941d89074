/*
 * Draws a centred picture, a title, a message and one button, using only built-in texts, theme
 * values and a bundled image. Mounting it also takes the launch splash away, once, through an
 * effect with no dependencies. It keeps no state: the button calls `resetError`, and the owner
 * decides what is drawn next.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { splash } from '../../platform/splash';
import { colors, fonts, metrics } from '../../theme';

export interface ErrorScreenProps {
  /** The caught error; it is not shown. */
  error?: Error | null;
  /**
   * Runs on a button press. The error boundary passes the method that clears its error state,
   * which replaces this screen with the content.
   */
  resetError: () => void;
  /**
   * Only null or undefined brings the built-in message; an empty string is kept and draws an empty
   * line.
   */
  msg?: string;
  /**
   * Falls back to "Return" by the same rule as `msg`.
   */
  btnLabel?: string;
}

const questionBox = require('../../../assets/images/question-box.png');

/** The fallback shown in place of the app after a drawing error. Its texts are fixed in code. */
export default function ErrorScreen({ resetError, msg, btnLabel }: ErrorScreenProps) {
  // A drawing error at start-up comes before any screen could take the launch splash away.
  useEffect(() => splash.hide(), []);
  return (
    <View style={styles.background} testID="error-screen">
      <View style={styles.content}>
        <Image source={questionBox} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>Oops...</Text>
        <Text style={styles.message}>{msg ?? 'Something went wrong.'}</Text>
        <Pressable accessibilityRole="button" onPress={resetError} style={styles.button}>
          <Text style={styles.buttonLabel}>{btnLabel ?? 'Return'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the picture's box square: 108 by 108 on a window 360
 * wide.
 */
const pictureSize = metrics.getWidthFromDP(30);
const margin = metrics.getWidthFromDP(10);

/**
 * Created once when the module loads, so the sizes don't follow a later change of the window.
 */
const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: colors.card,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: {
    alignItems: 'center',
    marginHorizontal: margin,
    marginTop: margin,
  },
  picture: {
    width: pictureSize,
    height: pictureSize,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: metrics.h1,
    color: colors.primary,
    marginTop: metrics.largeSize,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: metrics.largeSize,
    color: colors.primary,
    textAlign: 'center',
    marginVertical: metrics.mediumSize,
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 50,
    paddingVertical: metrics.mediumSize,
    paddingHorizontal: metrics.h1,
  },
  buttonLabel: {
    fontFamily: fonts.semiBold,
    fontSize: metrics.largeSize,
    color: colors.white,
  },
});
