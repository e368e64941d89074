import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoHandle, VideoPlayerProps } from './types';

export type * from './types';

const mounted = new Set<VideoPlayerProps>();
let fullscreenRequests = 0;

/** Draws an empty view that carries the player's settings; tests drive it through `videoFake`. */
export const VideoPlayer = forwardRef<VideoHandle, VideoPlayerProps>(function Player(props, ref) {
  useImperativeHandle(ref, () => ({
    presentFullscreenPlayer: () => {
      fullscreenRequests += 1;
    },
  }));
  React.useEffect(() => {
    mounted.add(props);
    return () => {
      mounted.delete(props);
    };
  }, [props]);
  return <View testID={props.testID ?? 'video-player'} style={props.style} />;
});

function latest(): VideoPlayerProps {
  const players = [...mounted];
  const player = players[players.length - 1];
  if (!player) {
    throw new Error('no video player is drawn');
  }
  return player;
}

/** Test controls. */
export const videoFake = {
  /** The settings of the player drawn last. */
  current: latest,
  /** Whether any player is drawn. */
  get isDrawn() {
    return mounted.size > 0;
  },
  /** How often a screen asked for the system's full-screen player. */
  get fullscreenRequests() {
    return fullscreenRequests;
  },
  /** The file cannot be loaded. */
  failLoading(error: unknown = new Error('cannot load')) {
    latest().onError?.(error);
  },
  presentFullscreen() {
    latest().onFullscreenPlayerDidPresent?.();
  },
  dismissFullscreen() {
    latest().onFullscreenPlayerDidDismiss?.();
  },
  reset() {
    mounted.clear();
    fullscreenRequests = 0;
  },
};
