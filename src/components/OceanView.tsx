import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors } from '../theme';

/** The ocean background behind the start-up and account screens. */
export default function OceanView({ style, ...props }: ViewProps) {
  return <View style={[styles.ocean, style]} {...props} />;
}

const styles = StyleSheet.create({
  ocean: {
    flex: 1,
    backgroundColor: colors.sea,
  },
});
