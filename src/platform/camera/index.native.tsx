/*
 * Shows the back camera through Vision Camera and reads QR codes from it. Permission decides what
 * is drawn: black while the question is open, the caller's refusal view after a refusal, and the
 * picture once access is granted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  useCodeScanner,
  type CameraPermissionStatus,
} from 'react-native-vision-camera';
import type { CameraAccess, CameraPermission, CameraViewComponent } from './types';

export * from './types';

/**
 * The library's 'denied' means the user has refused, which is 'blocked' here; the app's 'denied'
 * is the still undecided case.
 */
const access: Record<CameraPermissionStatus, CameraAccess> = {
  granted: 'granted',
  'not-determined': 'denied',
  denied: 'blocked',
  restricted: 'blocked',
};

export const cameraPermission: CameraPermission = {
  async status() {
    return access[Camera.getCameraPermissionStatus()];
  },
  async request() {
    return access[await Camera.requestCameraPermission()];
  },
};

export const CameraView: CameraViewComponent = ({
  isActive,
  style,
  onCodeScanned,
  notAuthorizedView,
  children,
  testID,
}) => {
  const device = useCameraDevice('back');
  const { hasPermission, requestPermission } = useCameraPermission();
  // Starts true when access already exists; otherwise it turns true once the request settles, even
  // if it fails.
  const [answered, setAnswered] = useState(hasPermission);
  const onCode = useRef(onCodeScanned);
  // Refreshed on each render, so the scanner calls the latest callback.
  onCode.current = onCodeScanned;

  useEffect(() => {
    if (!hasPermission) {
      requestPermission().finally(() => setAnswered(true));
    }
    // Asked once, when the view first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const codeScanner = useCodeScanner({
    codeTypes: ['qr'],
    onCodeScanned: codes => {
      codes.forEach(code => {
        // Codes without a readable value are skipped.
        if (code.value) {
          onCode.current?.(code.value);
        }
      });
    },
  });

  if (!hasPermission) {
    return <>{answered ? notAuthorizedView : <View style={[styles.black, style]} />}</>;
  }
  // Without a back camera the black view and the overlays are still drawn.
  return (
    <View style={[styles.black, style]} testID={testID}>
      {device ? (
        <Camera
          style={StyleSheet.absoluteFill}
          device={device}
          isActive={isActive}
          audio={false}
          photo={false}
          video={false}
          codeScanner={onCodeScanned ? codeScanner : undefined}
        />
      ) : null}
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ black: { backgroundColor: '#000' } });
