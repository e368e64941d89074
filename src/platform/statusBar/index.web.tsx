import type { StatusBarProps } from './types';

export type * from './types';

// A browser page has no status bar of its own.
export function StatusBar(_props: StatusBarProps) {
  return null;
}
