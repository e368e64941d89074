import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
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

type Shown = { position: Vector3; rotation: Vector3; scale: Vector3 };
const TRANSFORM = ['position', 'rotation', 'scale'] as const;
const sameVector = (a: Vector3 | undefined, b: Vector3) =>
  a !== undefined && a.every((value, index) => value === b[index]);

// Tests drive the scene through the props these pieces receive: find them by testID and call
// onAnchorFound, onRotate, onLoadStart and the rest, as the toolkit would.
const state = {
  support: { supported: true } as ArSupport,
  /** How long the support check takes, in ms: ARCore may still be checking the device. */
  supportDelay: 0,
  targets: [] as ImageTarget[],
  animations: [] as RotateAnimation[],
  /** Every transform set directly on a drawn model, in order. */
  directTransforms: [] as { rotation?: Vector3; scale?: Vector3 }[],
  /** Where the model drawn last actually stands, as the toolkit's own view holds it. */
  shown: null as Shown | null,
  /** Whether models addressed by URL can be downloaded. */
  serverReachable: true,
  /** How long a model takes to load, in ms. */
  loadDuration: 0,
};

export const arToolkit: ArToolkit = {
  // The phone's check answers on a later turn at the earliest, and takes seconds while ARCore is
  // still checking the device.
  checkSupport: () => {
    const support = state.support;
    return new Promise(resolve => setTimeout(() => resolve(support), state.supportDelay));
  },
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
// A drawn model loads as the toolkit's would: packaged files always, downloads only while the
// server can be reached. Like the toolkit's view, it takes a transform prop only when the value
// differs from the one it was last given, so a model moved by a gesture or a drag stays where it
// is until the scene gives it a different value.
export const ArModel = forwardRef<ModelHandle, Omit<ArModelProps, 'ref'>>(
  function FakeModel(props, ref) {
    const { source, onLoadStart, onLoadEnd, onError, position, rotation, scale } = props;
    const given = useRef<Partial<Shown>>({});
    const shown = useRef<Shown | null>(null);
    useImperativeHandle(ref, () => ({
      setTransform: transform => {
        state.directTransforms.push(transform);
        if (shown.current) {
          Object.assign(shown.current, transform);
        }
      },
    }));
    useLayoutEffect(() => {
      const next = { position, rotation, scale };
      shown.current ??= { ...next };
      TRANSFORM.forEach(name => {
        if (!sameVector(given.current[name], next[name])) {
          shown.current![name] = next[name];
        }
      });
      given.current = next;
      state.shown = shown.current;
    });
    useEffect(() => {
      const model = shown;
      return () => {
        if (state.shown === model.current) {
          state.shown = null;
        }
      };
    }, []);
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
  setSupport(support: ArSupport, afterMs = 0) {
    state.support = support;
    state.supportDelay = afterMs;
  },
  /** Moves the drawn model as the toolkit does when the user drags it in the world. */
  drag(position: Vector3) {
    if (state.shown) {
      state.shown.position = position;
    }
  },
  setServerReachable(reachable: boolean) {
    state.serverReachable = reachable;
  },
  setLoadDuration(ms: number) {
    state.loadDuration = ms;
  },
  reset() {
    state.support = { supported: true };
    state.supportDelay = 0;
    state.directTransforms.length = 0;
    state.shown = null;
    state.serverReachable = true;
    state.loadDuration = 0;
  },
};
