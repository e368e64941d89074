import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';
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
const MaterialDesignIcons = createIconSet(iconGlyphs, {
  postScriptName: 'MaterialDesignIcons',
  fontFileName: 'MaterialDesignIcons.ttf',
});

export default function Icon(props: IconProps) {
  return <MaterialDesignIcons {...props} />;
}
