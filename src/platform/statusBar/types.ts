import type { ComponentType } from 'react';

export interface StatusBarProps {
  /** Hides the device's status bar while the component is drawn. */
  hidden: boolean;
}

export type StatusBarComponent = ComponentType<StatusBarProps>;
