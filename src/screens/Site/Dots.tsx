/*
 * Draws a row of carousel dots purely from its props, so the owner of the carousel must pass a new
 * activeIndex after a move.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme';

export interface DotsProps {
  length: number;
  activeIndex: number;
  style?: StyleProp<ViewStyle>;
}

/** One dot per carousel item, the current one drawn full. */
export default function Dots({ length, activeIndex, style }: DotsProps) {
  // With length 3 and activeIndex 1 the test IDs are dot, dot-active, dot. An index outside 0 to
  // length - 1 matches no dot, so all are drawn faint; length 0 leaves an empty row.
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length }, (_unused, index) => (
        <View
          key={index}
          testID={index === activeIndex ? 'dot-active' : 'dot'}
          style={[styles.dot, index !== activeIndex && styles.inactive]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.primary,
  },
  inactive: { opacity: 0.4, transform: [{ scale: 0.8 }] },
});
