import React from 'react';
import { StatusBar as DeviceStatusBar } from 'react-native';
import type { StatusBarProps } from './types';

export type * from './types';

export function StatusBar({ hidden }: StatusBarProps) {
  return <DeviceStatusBar hidden={hidden} />;
}
