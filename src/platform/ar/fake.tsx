import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  ArComponents,
  ArModelProps,
  ArSupport,
  ArToolkit,
  ImageTarget,
  ModelHandle,
  RotateAnimation,
  Vector3,
} from './types';

// Tests drive the scene through the props these pieces receive: find them by testID and call
// onAnchorFound, onRotate, onLoadStart and the rest, as the toolkit would.
const state = {
  support: { supported: true } as ArSupport,
  targets: [] as ImageTarget[],
  animations: [] as RotateAnimation[],
  /** Every transform set directly on a drawn model, in order. */
  directTransforms: [] as { rotation?: Vector3; scale?: Vector3 }[],
  /** Whether models addressed by URL can be downloaded. */
  serverReachable: true,
  /** How long a model takes to load, in ms. */
  loadDuration: 0,
};

export const arToolkit: ArToolkit = {
  checkSupport: async () => state.support,
  registerTargets: targets => state.targets.push(...targets),
  registerAnimations: animations => state.animations.push(...animations),
};

export const ArSceneNavigator: ArComponents['ArSceneNavigator'] = ({
  scene: Scene,
  appProps,
  apiKey,
}) => (
  <View testID="ar-navigator" accessibilityLabel={apiKey}>
    <Scene appProps={appProps} />
  </View>
);

export const ArScene: ArComponents['ArScene'] = ({ children, ...props }) => (
  <View testID="ar-scene" {...props}>
    {children}
  </View>
);
export const ArAmbientLight: ArComponents['ArAmbientLight'] = props => (
  <View testID="ar-ambient-light" {...props} />
);
export const ArDirectionalLight: ArComponents['ArDirectionalLight'] = props => (
  <View testID="ar-directional-light" {...props} />
);
export const ArNode: ArComponents['ArNode'] = ({ children, ...props }) => (
  <View testID="ar-node" {...props}>
    {children}
  </View>
);
export const ArImageMarker: ArComponents['ArImageMarker'] = ({ children, ...props }) => (
  <View testID={`ar-marker-${props.target}`} {...props}>
    {children}
  </View>
);
// A drawn model loads as the toolkit's would: packaged files always, downloads only while the
// server can be reached.
export const ArModel = forwardRef<ModelHandle, Omit<ArModelProps, 'ref'>>(
  function FakeModel(props, ref) {
    const { source, onLoadStart, onLoadEnd, onError } = props;
    useImperativeHandle(ref, () => ({
      setTransform: transform => state.directTransforms.push(transform),
    }));
    useEffect(() => {
      onLoadStart?.();
      const downloaded = typeof source === 'object' && source !== null && 'uri' in source;
      const timer = setTimeout(() => {
        if (downloaded && !state.serverReachable) {
          onError?.(new Error(`could not download ${(source as { uri: string }).uri}`));
        } else {
          onLoadEnd?.();
        }
      }, state.loadDuration);
      return () => clearTimeout(timer);
      // Loads once per drawn model, as a native view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source]);
    return <View testID="ar-model" {...(props as object)} />;
  },
) as ArComponents['ArModel'];
export const ArShadowPlane: ArComponents['ArShadowPlane'] = props => (
  <View testID="ar-shadow-plane" {...props} />
);

export const arFake = {
  state,
  setSupport(support: ArSupport) {
    state.support = support;
  },
  setServerReachable(reachable: boolean) {
    state.serverReachable = reachable;
  },
  setLoadDuration(ms: number) {
    state.loadDuration = ms;
  },
  reset() {
    state.support = { supported: true };
    state.directTransforms.length = 0;
    state.serverReachable = true;
    state.loadDuration = 0;
  },
};
