/*
 * Stacks a cover picture, the status bar settings and one view holding the children. The picture
 * comes first and is positioned absolutely, so it lies behind the content and takes no room in the
 * layout.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, View, type ViewProps } from 'react-native';
import background from '../../assets/images/background.png';
import { colors } from '../theme';

/** The ocean background that most screens stand on; it also colours the status bar. */
export default function OceanView({ style, children, ...props }: ViewProps) {
  // The caller's style comes last and wins. Its `alignItems` places the single inner view, not
  // each child.
  return (
    <View style={[styles.ocean, style]} {...props}>
      <Image source={background} resizeMode="cover" style={styles.picture} />
      <StatusBar backgroundColor={colors.secondary} barStyle="light-content" />
      <View>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ocean: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
});
