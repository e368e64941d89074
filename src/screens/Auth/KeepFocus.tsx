import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Holds a control whose press must leave the focus where it is. On the phone a press never takes
 * the focus from a field, so there is nothing to do.
 */
export default function KeepFocus({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
