import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser the gesture handler's root view is a plain view, and nothing below needs it:
// this keeps the gesture handler out of the first screen's code.
export default function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
