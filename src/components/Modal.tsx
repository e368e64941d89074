import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors, metrics } from '../theme';
import { DefaultHeader2, type KitTextProps } from './Texts';

/** The white card of the app's modal dialogs. */
export function ModalBackground({ style, ...props }: ViewProps) {
  return <View style={[styles.card, style]} {...props} />;
}

/** The card's heading. */
export function Title({ style, ...props }: KitTextProps) {
  return <DefaultHeader2 style={[styles.title, style]} {...props} />;
}

/** The card's button row, set apart from what stands above it. */
export function Row({ style, ...props }: ViewProps) {
  return <View style={[styles.row, style]} {...props} />;
}

/** One of two cells of a button row. */
export function HalfSection({ style, ...props }: ViewProps) {
  return <View style={[styles.half, style]} {...props} />;
}

const styles = StyleSheet.create({
  card: {
    width: metrics.getWidthFromDP(90),
    height: metrics.getHeightFromDP(30),
    backgroundColor: colors.white,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: metrics.mediumSize,
    paddingVertical: metrics.extraLargeSize,
  },
  title: {
    marginTop: metrics.extraLargeSize,
    marginBottom: metrics.extraLargeSize,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: metrics.getHeightFromDP(6),
  },
  half: {
    width: '45%',
    marginRight: '4%',
  },
});
