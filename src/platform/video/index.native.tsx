import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoHandle, VideoPlayerProps } from './types';

export type * from './types';

export const VideoPlayer = forwardRef<VideoHandle, VideoPlayerProps>(function Player(
  {
    uri,
    style,
    testID,
    paused,
    muted,
    controls,
    ignoreSilentSwitch,
    onError,
    onFullscreenPlayerDidPresent,
    onFullscreenPlayerDidDismiss,
  },
  ref,
) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({
    presentFullscreenPlayer: () => video.current?.presentFullscreenPlayer(),
  }));
  return (
    <Video
      ref={video}
      source={{ uri }}
      style={style}
      testID={testID}
      paused={paused}
      muted={muted}
      controls={controls}
      fullscreen={false}
      ignoreSilentSwitch={ignoreSilentSwitch ? 'ignore' : 'inherit'}
      onError={onError}
      onFullscreenPlayerDidPresent={onFullscreenPlayerDidPresent}
      onFullscreenPlayerDidDismiss={onFullscreenPlayerDidDismiss}
    />
  );
});
