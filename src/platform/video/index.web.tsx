import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoHandle, VideoPlayerProps } from './types';

export type * from './types';

/** A `<video>` element with the browser's own controls, filling the view it is drawn in. */
export const VideoPlayer = forwardRef<VideoHandle, VideoPlayerProps>(function Player(
  { uri, style, testID, paused, muted, controls, onError },
  ref,
) {
  const element = useRef<HTMLVideoElement | null>(null);
  const reportError = useRef(onError);
  reportError.current = onError;

  // The browser has no system player to present; the page shows its own dialog instead.
  useImperativeHandle(ref, () => ({ presentFullscreenPlayer: () => {} }));

  useEffect(() => {
    const video = element.current;
    if (!video) {
      return;
    }
    if (paused) {
      video.pause();
      return;
    }
    // A refused autoplay is not a load error: the controls let the user start it.
    video.play()?.catch(() => {});
  }, [paused, uri]);

  useEffect(() => {
    if (element.current) {
      element.current.muted = Boolean(muted);
    }
  }, [muted]);

  // Stop the download and the sound when the player goes.
  useEffect(
    () => () => {
      const video = element.current;
      if (video) {
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
    },
    [],
  );

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        src: uri,
        controls: Boolean(controls),
        playsInline: true,
        preload: 'auto',
        'data-testid': testID ? `${testID}-element` : undefined,
        style: videoStyle,
        onError: () => reportError.current?.(element.current?.error ?? new Error('video failed')),
      })}
    </View>
  );
});

const videoStyle = {
  width: '100%',
  height: '100%',
  backgroundColor: 'black',
  objectFit: 'contain',
} as const;
