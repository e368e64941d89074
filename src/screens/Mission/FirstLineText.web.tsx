import React, { useRef } from 'react';
import { Text } from 'react-native';
import type { FirstLineTextProps } from './FirstLineText';

/**
 * A text that reports the height of its first line. The browser has no text-layout event: the
 * first line is measured as the first box the page lays the text's characters out in, each time
 * the text's element changes size (a new font size, a font that has just loaded).
 */
export default function FirstLineText({ onFirstLine, onLayout, ...text }: FirstLineTextProps) {
  const element = useRef<HTMLElement | null>(null);
  return (
    <Text
      {...text}
      ref={node => {
        element.current = node as unknown as HTMLElement | null;
      }}
      onLayout={event => {
        onLayout?.(event);
        const node = element.current;
        if (node?.textContent) {
          const range = document.createRange();
          range.selectNodeContents(node);
          onFirstLine(range.getClientRects()[0]?.height);
        }
      }}
    />
  );
}
