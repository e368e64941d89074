import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CameraAccess, CameraPermission, CameraViewComponent, CameraViewProps } from './types';

export * from './types';

let access: CameraAccess = 'granted';
let requests = 0;
const mounted = new Set<{ current: CameraViewProps }>();

export const cameraPermission: CameraPermission = {
  async status() {
    return access;
  },
  async request() {
    requests += 1;
    return access;
  },
};

/** Draws a plain view with the testID given ("camera-view" otherwise) and the overlays. */
export const CameraView: CameraViewComponent = props => {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const entry = latest;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  if (access !== 'granted') {
    return React.createElement(React.Fragment, null, props.notAuthorizedView ?? null);
  }
  return React.createElement(
    View,
    { testID: props.testID ?? 'camera-view', style: props.style },
    props.children,
  );
};

/** Test controls. */
export const cameraFake = {
  /** What camera access answers; views mounted afterwards draw accordingly. */
  setAccess(next: CameraAccess) {
    access = next;
  },
  get requests() {
    return requests;
  },
  /** Shows a QR code to every active view that reads codes; returns how many read it. */
  feedCode(value: string) {
    let readers = 0;
    [...mounted].forEach(({ current }) => {
      if (access === 'granted' && current.isActive && current.onCodeScanned) {
        readers += 1;
        current.onCodeScanned(value);
      }
    });
    return readers;
  },
  get mountedViews() {
    return mounted.size;
  },
  /** Whether a mounted view is showing the live picture. */
  get isActive() {
    return access === 'granted' && [...mounted].some(({ current }) => current.isActive);
  },
  reset() {
    access = 'granted';
    requests = 0;
  },
};
