/*
 * Builds the app's text components from one shared helper. Each component picks a base style, and
 * the helper adds the colour and then the caller's style, so later entries override earlier ones.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colors, fonts, metrics } from '../theme';

export interface KitTextProps extends TextProps {
  /** Text colour; `primary` when absent. */
  color?: string;
}

/**
 * The order matters: a `color` inside `style` beats the `color` prop, which beats any colour in
 * `base`.
 */
function KitText({ base, color, style, ...props }: KitTextProps & { base: StyleProp<TextStyle> }) {
  return <Text style={[base, { color: color ?? colors.primary }, style]} {...props} />;
}

export function DefaultText(props: KitTextProps) {
  return <KitText base={styles.default} {...props} />;
}

export function SmallText(props: KitTextProps) {
  return <KitText base={styles.small} {...props} />;
}

export function DefaultHeader(props: KitTextProps) {
  return <KitText base={styles.header} {...props} />;
}

/**
 * `header2` replaces the size and bottom margin; the bold font and zero padding still come from
 * `header`.
 */
export function DefaultHeader2(props: KitTextProps) {
  return <KitText base={[styles.header, styles.header2]} {...props} />;
}

/**
 * Larger than `DefaultHeader2`, but with the same bottom margin.
 */
export function DefaultHeader3(props: KitTextProps) {
  return <KitText base={[styles.header, styles.header3]} {...props} />;
}

/**
 * `align` becomes part of the base style, so a `textAlign` in `style` still overrides it.
 */
export interface ButtonTextProps extends KitTextProps {
  /** Text alignment; centred when absent. */
  align?: TextStyle['textAlign'];
}

/** The label of a button row. */
export function ButtonText({ align, ...props }: ButtonTextProps) {
  return <KitText base={[styles.button, { textAlign: align ?? 'center' }]} {...props} />;
}

const styles = StyleSheet.create({
  default: { fontFamily: fonts.regular, fontSize: metrics.mediumSize },
  small: { fontFamily: fonts.regular, fontSize: metrics.smallSize },
  header: {
    fontFamily: fonts.bold,
    fontSize: metrics.mediumSize,
    marginBottom: metrics.mediumSize,
    paddingBottom: 0,
  },
  header2: { fontSize: metrics.largeSize, marginBottom: metrics.largeSize },
  header3: { fontSize: metrics.extraLargeSize, marginBottom: metrics.largeSize },
  button: { fontFamily: fonts.semiBold, fontSize: metrics.largeSize },
});
