import { useEffect } from 'react';
import type { StatusBarProps } from './types';

export type * from './types';

const requests: boolean[] = [];
let drawn = 0;

export function StatusBar({ hidden }: StatusBarProps) {
  useEffect(() => {
    requests.push(hidden);
    drawn += 1;
    return () => {
      drawn -= 1;
    };
  }, [hidden]);
  return null;
}

/** Test controls. */
export const statusBarFake = {
  /** Whether a screen holds the status bar hidden right now. */
  get isHidden() {
    return drawn > 0 && requests[requests.length - 1] === true;
  },
  reset() {
    requests.length = 0;
    drawn = 0;
  },
};
