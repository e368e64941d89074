import React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, metrics } from '../theme';

/** A safe-area page with its children centred across. */
export function BlankView({ style, ...props }: ViewProps) {
  return <SafeAreaView style={[styles.blank, style]} {...props} />;
}

/** A column almost as wide as the window, padded top and bottom. */
export function PaddedView({ style, ...props }: ViewProps) {
  return <View style={[styles.padded, style]} {...props} />;
}

export interface FillBackgroundProps extends ViewProps {
  /** Background colour; white when absent. */
  bgColor?: string;
}

/** A full-width rounded panel. */
export function FillBackground({ bgColor, style, ...props }: FillBackgroundProps) {
  return (
    <View style={[styles.fill, { backgroundColor: bgColor ?? colors.white }, style]} {...props} />
  );
}

export interface PureRowContainerProps extends ViewProps {
  /** Main-axis alignment; centred when absent. */
  justify?: ViewStyle['justifyContent'];
  /** Cross-axis alignment; centred when absent. */
  align?: ViewStyle['alignItems'];
}

/** A full-width row of the height of a button. */
export function PureRowContainer({ justify, align, style, ...props }: PureRowContainerProps) {
  return (
    <View
      style={[
        styles.row,
        { justifyContent: justify ?? 'center', alignItems: align ?? 'center' },
        style,
      ]}
      {...props}
    />
  );
}

export interface RowContainerProps extends PureRowContainerProps {
  /** Background colour; white when absent. */
  bgColor?: string;
  /** Draws a 2 px border in this colour; no border when absent. */
  borderColor?: string;
}

/** A rounded button row with a background and an optional border. */
export function RowContainer({ bgColor, borderColor, style, ...props }: RowContainerProps) {
  return (
    <PureRowContainer
      style={[
        styles.roundedRow,
        {
          backgroundColor: bgColor ?? colors.white,
          borderWidth: borderColor ? 2 : 0,
          borderColor: borderColor ?? colors.transparent,
        },
        style,
      ]}
      {...props}
    />
  );
}

/** A full-width block held just above the bottom of its parent. */
export function BottomSection({ style, ...props }: ViewProps) {
  return <View style={[styles.bottom, style]} {...props} />;
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: metrics.getWidthFromDP(5),
  },
  padded: {
    width: metrics.getWidthFromDP(94),
    height: '100%',
    paddingVertical: metrics.getHeightFromDP(4),
  },
  fill: {
    width: '100%',
    borderRadius: 10,
  },
  row: {
    flexDirection: 'row',
    width: '100%',
    height: metrics.getHeightFromDP(6.5),
    // A percentage padding is a share of the parent's width.
    paddingHorizontal: '5%',
    marginBottom: metrics.extraSmallSize,
  },
  roundedRow: {
    borderRadius: 10,
  },
  bottom: {
    width: '100%',
    position: 'absolute',
    bottom: 10,
    marginBottom: metrics.extraLargeSize,
  },
});
