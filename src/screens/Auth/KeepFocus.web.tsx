import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Holds a control whose press must leave the focus where it is. A browser moves the focus at the
 * mouse going down, before the press: the field being left would run its check first, and a check
 * that disables the control would swallow the press. As on the phone, the field keeps the focus.
 */
export default function KeepFocus({ children }: { children: ReactNode }) {
  return (
    // @ts-expect-error react-native-web passes mouse events on to the page's element
    <View onMouseDown={(event: { preventDefault(): void }) => event.preventDefault()}>
      {children}
    </View>
  );
}
