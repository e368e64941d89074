import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { iconGlyphs, type IconName } from './iconGlyphs';

export type { IconName };

export interface IconProps {
  /** A glyph name of the community Material Design icon set, such as "camera" or "replay". */
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// The set's font is packaged with the app (and declared with @font-face in the browser), so the
// glyph draws at once, without loading the font at run time.
export default function Icon({ name, size = 12, color = 'black', style }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, styles.font]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: 'MaterialDesignIcons', fontWeight: 'normal', fontStyle: 'normal' },
});
