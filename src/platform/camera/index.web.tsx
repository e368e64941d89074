/*
 * Shows the browser's camera in a video element and reads QR codes from it. One effect opens the
 * stream while the view is active, a second attaches it to the element, and a third runs the
 * decoding loop on it. The stream state links them: setting it starts playback and decoding, and
 * clearing it ends both.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { permissions } from '../permissions';
import { startQrLoop } from './qrLoop';
import type { CameraAccess, CameraPermission, CameraViewComponent } from './types';

export * from './types';

/**
 * Limited access still gives a picture, so it counts as granted; other statuses pass through
 * unchanged.
 */
const asAccess = (status: string): CameraAccess =>
  status === 'limited' ? 'granted' : (status as CameraAccess);

export const cameraPermission: CameraPermission = {
  status: async () => asAccess(await permissions.check('camera')),
  request: async () => asAccess(await permissions.request('camera')),
};

type Picture = 'waiting' | 'live' | 'refused';

function stopStream(stream: MediaStream | undefined) {
  stream?.getTracks().forEach(track => track.stop());
}

export const CameraView: CameraViewComponent = ({
  isActive,
  style,
  onCodeScanned,
  notAuthorizedView,
  children,
  testID,
}) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream>();
  const [picture, setPicture] = useState<Picture>('waiting');
  const onCode = useRef(onCodeScanned);
  onCode.current = onCodeScanned;
  // The effect below depends on this flag and not on the callback itself, so a new function on
  // each render does not restart the decoder.
  const readsCodes = Boolean(onCodeScanned);

  // The camera is held only while the view is active; every track ends when it is not.
  useEffect(() => {
    if (!isActive) {
      return undefined;
    }
    let current: MediaStream | undefined;
    let cancelled = false;
    // Browsers leave mediaDevices undefined on pages without a secure context; this is treated
    // like a refusal.
    if (!navigator.mediaDevices?.getUserMedia) {
      setPicture('refused');
      return undefined;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(opened => {
        // The view may have become inactive while the permission prompt was open. Cleanup had no
        // stream to stop then, so the late one is stopped here or the camera would stay on.
        if (cancelled) {
          stopStream(opened);
          return;
        }
        current = opened;
        setStream(opened);
        setPicture('live');
      })
      .catch(error => {
        if (!cancelled) {
          console.info('[camera] no camera picture:', (error as Error)?.name ?? String(error));
          setPicture('refused');
        }
      });
    // Stops the stream through the local variable, since this closure does not see later values of
    // the state.
    return () => {
      cancelled = true;
      stopStream(current);
      setStream(undefined);
    };
  }, [isActive]);

  useEffect(() => {
    const element = video.current;
    if (!element) {
      return;
    }
    // A stream can only be attached through this property, not as a JSX attribute; null detaches
    // the old one.
    element.srcObject = stream ?? null;
    if (stream) {
      element.play().catch(() => {
        // Autoplay of a muted inline video is allowed; a refusal leaves the first frame shown.
      });
    }
  }, [stream]);

  // The decoder is loaded only for a view that reads codes.
  useEffect(() => {
    const element = video.current;
    if (!readsCodes || !stream || !element) {
      return undefined;
    }
    let stop: (() => void) | undefined;
    let cancelled = false;
    import('jsqr')
      .then(({ default: jsQR }) => {
        // The import may finish after cleanup, when starting a loop would leave nobody to stop it.
        if (cancelled) {
          return;
        }
        // The decoder gives null when it finds no code; that and an empty text both become
        // undefined, so neither is reported.
        stop = startQrLoop(
          element,
          (data, width, height) =>
            jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data || undefined,
          value => onCode.current?.(value),
        );
      })
      .catch(error => console.warn('[camera] QR decoder failed to load', String(error)));
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [readsCodes, stream]);

  if (picture === 'refused') {
    return <>{notAuthorizedView ?? null}</>;
  }
  return (
    <View style={[styles.black, style]} testID={testID}>
      {isActive ? (
        <video
          ref={video}
          data-testid={testID ? `${testID}-video` : 'camera-video'}
          muted
          autoPlay
          playsInline
          style={videoStyle}
        />
      ) : null}
      {children}
    </View>
  );
};

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({ black: { backgroundColor: '#000', overflow: 'hidden' } });
