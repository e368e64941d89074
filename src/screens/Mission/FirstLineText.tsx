import React from 'react';
import { Text, type TextProps } from 'react-native';

export interface FirstLineTextProps extends TextProps {
  /** The height of the text's first line, each time the text is laid out. */
  onFirstLine: (height: number | undefined) => void;
}

/** A text that reports the height of its first line, from the phone's own text layout. */
export default function FirstLineText({ onFirstLine, ...text }: FirstLineTextProps) {
  return <Text {...text} onTextLayout={event => onFirstLine(event.nativeEvent.lines[0]?.height)} />;
}
