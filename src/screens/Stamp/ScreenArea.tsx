import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import { metrics } from '../../theme';

/**
 * The screen's whole area below its header, so that a scroll view inside has a bounded size to
 * scroll in (the ocean background sizes its content by the content itself).
 */
export default function ScreenArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const headerHeight = useHeaderHeight();
  return (
    <View style={[{ width: metrics.width, height: metrics.height - headerHeight }, style]}>
      {children}
    </View>
  );
}
