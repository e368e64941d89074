import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The address of the video file. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  paused?: boolean;
  muted?: boolean;
  /** The player's own on-screen controls. */
  controls?: boolean;
  /** iOS: plays with sound even while the device's silent switch is on. */
  ignoreSilentSwitch?: boolean;
  /** The file could not be loaded or played. */
  onError?: (error: unknown) => void;
  /** iOS: the system's full-screen player has been presented. */
  onFullscreenPlayerDidPresent?: () => void;
  /** iOS: the system's full-screen player has been dismissed. */
  onFullscreenPlayerDidDismiss?: () => void;
}

/** What a screen can do with a player it holds. */
export interface VideoHandle {
  /** iOS: presents the system's full-screen player. */
  presentFullscreenPlayer(): void;
}

export type VideoPlayerComponent = ForwardRefExoticComponent<
  VideoPlayerProps & RefAttributes<VideoHandle>
>;
