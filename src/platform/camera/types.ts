import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** `denied`: not decided yet, a request asks; `blocked`: refused, only the settings can change it. */
export type CameraAccess = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface CameraPermission {
  status(): Promise<CameraAccess>;
  request(): Promise<CameraAccess>;
}

export interface CameraViewProps {
  /** The live picture runs only while true; the camera is released otherwise. */
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Reads QR codes: called with a code's text again and again while the code stays in view.
   * Without it no code is read (and, in the browser, no decoder is loaded).
   */
  onCodeScanned?: (value: string) => void;
  /** Drawn instead of the picture when camera access is refused. */
  notAuthorizedView?: ReactNode;
  /** Drawn over the picture. */
  children?: ReactNode;
  testID?: string;
}

/**
 * The back camera's live picture, without audio, taking no picture. It asks for camera access
 * when it first needs the camera.
 */
export type CameraViewComponent = ComponentType<CameraViewProps>;
