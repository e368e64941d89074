import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  useCodeScanner,
  type CameraPermissionStatus,
} from 'react-native-vision-camera';
import type { CameraAccess, CameraPermission, CameraViewComponent } from './types';

export * from './types';

// On Android the library reports "denied" both for a permission never asked and for one refused
// for good, and "not-determined" for one refused once that may be asked again; only a request
// tells the first two apart, by answering "denied" at once, without a dialog. On iOS "denied" is a
// refusal that only the settings can undo.
function statusAccess(status: CameraPermissionStatus): CameraAccess {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'not-determined':
      return 'denied';
    case 'denied':
      return Platform.OS === 'android' ? 'denied' : 'blocked';
    case 'restricted':
      return 'blocked';
  }
}

export const cameraPermission: CameraPermission = {
  async status() {
    return statusAccess(Camera.getCameraPermissionStatus());
  },
  async request() {
    if ((await Camera.requestCameraPermission()) === 'granted') {
      return 'granted';
    }
    // Refused: Android asks again later only while the status says "not-determined".
    return Platform.OS === 'android' && Camera.getCameraPermissionStatus() === 'not-determined'
      ? 'denied'
      : 'blocked';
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
