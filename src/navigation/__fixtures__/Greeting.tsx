import React from 'react';
import { Text } from 'react-native';

/** A screen module for the on-demand loading tests. */
export default function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}
