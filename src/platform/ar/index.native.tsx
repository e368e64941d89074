/*
 * Puts the app's AR types on top of the Viro toolkit. `arToolkit` asks about the device and
 * registers targets and animations by name, and the markers and models drawn later refer to those
 * names. The components translate between the two sides: numeric tracking codes become words, and
 * toolkit events become plain callbacks. Screen settings travel from the navigator through
 * `viroAppProps` into the scene.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  Viro3DObject,
  ViroAmbientLight,
  ViroARImageMarker,
  ViroARScene,
  ViroARSceneNavigator,
  ViroARTrackingReasonConstants,
  ViroARTrackingTargets,
  ViroAnimations,
  ViroDirectionalLight,
  ViroNode,
  ViroQuad,
  ViroTrackingStateConstants,
  isARSupportedOnDevice,
} from '@reactvision/react-viro';
import type {
  ArComponents,
  ArModelProps,
  ArSceneNavigatorProps,
  ArToolkit,
  ModelHandle,
  TrackingReason,
  TrackingState,
} from './types';

// ARCore answers "TRANSIENT" while it is still finding out about the device, and expects to be
// asked again; a device it has not made up its mind about after a few seconds counts as unsupported.
export const SUPPORT_RECHECK_MS = 200;
/**
 * Counts only the pauses between checks, not the time ARCore takes to answer, so the real wait can
 * be longer.
 */
export const SUPPORT_RECHECK_LIMIT_MS = 5000;

/**
 * A rejection may carry an Error or a bare string; both come out as the text that `checkSupport`
 * compares with "TRANSIENT".
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

export const arToolkit: ArToolkit = {
  async checkSupport() {
    // The loop has no end condition and leaves only through a return. With 200 ms steps and a 5000
    // ms limit, the 26th check is the last. A failed check resolves as unsupported with its
    // reason, so callers need not handle a rejection.
    for (let waited = 0; ; waited += SUPPORT_RECHECK_MS) {
      try {
        const { isARSupported } = await isARSupportedOnDevice();
        return isARSupported
          ? { supported: true }
          : { supported: false, reason: 'ARCore reports this device as unsupported' };
      } catch (error) {
        const reason = reasonOf(error);
        // "TRANSIENT" arrives as a rejection and is the only one worth another try; any other
        // reason is final.
        if (reason !== 'TRANSIENT') {
          return { supported: false, reason };
        }
        if (waited >= SUPPORT_RECHECK_LIMIT_MS) {
          return {
            supported: false,
            reason: `ARCore was still checking the device after ${SUPPORT_RECHECK_LIMIT_MS} ms`,
          };
        }
      }
      await pause(SUPPORT_RECHECK_MS);
    }
  },
  registerTargets(targets) {
    // The toolkit takes an object keyed by target name, so of two targets with the same name in
    // one call the later one wins.
    ViroARTrackingTargets.createTargets(
      Object.fromEntries(
        targets.map(({ name, source, orientation, physicalWidth }) => [
          name,
          { source, orientation, physicalWidth },
        ]),
      ),
    );
  },
  registerAnimations(animations) {
    // { name: 'turn', rotateY: '+=45', duration: 1000 } becomes turn: { properties: { rotateY:
    // '+=45' }, duration: 1000 }; the relative rotation is passed on as text.
    ViroAnimations.registerAnimations(
      Object.fromEntries(
        animations.map(({ name, rotateY, duration }) => [
          name,
          { properties: { rotateY }, duration },
        ]),
      ),
    );
  },
};

/**
 * Keyed by the toolkit's numeric codes. A code without an entry gives undefined, which `ArScene`
 * turns into 'UNAVAILABLE' for a state and 'OTHER' for a reason.
 */
const trackingStates: Record<number, TrackingState> = {
  [ViroTrackingStateConstants.TRACKING_UNAVAILABLE]: 'UNAVAILABLE',
  [ViroTrackingStateConstants.TRACKING_LIMITED]: 'LIMITED',
  [ViroTrackingStateConstants.TRACKING_NORMAL]: 'NORMAL',
};
const trackingReasons: Record<number, TrackingReason> = {
  [ViroARTrackingReasonConstants.TRACKING_REASON_NONE]: 'NONE',
  [ViroARTrackingReasonConstants.TRACKING_REASON_EXCESSIVE_MOTION]: 'EXCESSIVE_MOTION',
  [ViroARTrackingReasonConstants.TRACKING_REASON_INSUFFICIENT_FEATURES]: 'INSUFFICIENT_FEATURES',
};

// The toolkit's key is read from the app's manifest, which the build fills from VIRO_API_KEY; the
// navigator also hands it to the scene with the screen's settings.
export function ArSceneNavigator<AppProps>({
  apiKey,
  scene: Scene,
  appProps,
}: ArSceneNavigatorProps<AppProps>) {
  // The toolkit calls the scene with its navigator, which carries the app settings.
  const initialScene = useRef({
    scene: ((props: { sceneNavigator?: { viroAppProps?: AppProps } }) => (
      <Scene appProps={props.sceneNavigator?.viroAppProps as AppProps} />
    )) as () => React.JSX.Element,
  }).current;
  // `initialScene` is kept from the first render, so a different `scene` passed later has no
  // effect; changed settings go through `viroAppProps`. `apiKey` comes last and wins over a
  // setting of the same name.
  return (
    <ViroARSceneNavigator
      autofocus
      initialScene={initialScene}
      viroAppProps={{ ...appProps, apiKey }}
      style={{ flex: 1 }}
    />
  );
}

export const ArScene: ArComponents['ArScene'] = ({ onTrackingUpdated, children }) => (
  <ViroARScene
    onTrackingUpdated={(state, reason) =>
      onTrackingUpdated?.(
        trackingStates[state] ?? 'UNAVAILABLE',
        trackingReasons[reason] ?? 'OTHER',
      )
    }
  >
    {children}
  </ViroARScene>
);

export const ArAmbientLight: ArComponents['ArAmbientLight'] = props => (
  <ViroAmbientLight {...props} />
);

export const ArDirectionalLight: ArComponents['ArDirectionalLight'] = props => (
  <ViroDirectionalLight {...props} />
);

/**
 * `billboardY` is taken out of the props because the toolkit expects it as an entry in a list of
 * behaviours.
 */
export const ArNode: ArComponents['ArNode'] = ({ billboardY, children, ...transform }) => (
  <ViroNode {...transform} transformBehaviors={billboardY ? ['billboardY'] : undefined}>
    {children}
  </ViroNode>
);

/**
 * `target` has to be a name given to `registerTargets`.
 */
export const ArImageMarker: ArComponents['ArImageMarker'] = ({
  target,
  onAnchorFound,
  onAnchorRemoved,
  children,
}) => (
  <ViroARImageMarker
    target={target}
    onAnchorFound={anchor => onAnchorFound?.(anchor as { anchorId: string })}
    onAnchorRemoved={() => onAnchorRemoved?.()}
  >
    {children}
  </ViroARImageMarker>
);

export const ArModel = forwardRef<ModelHandle, Omit<ArModelProps, 'ref'>>(function ViroModel(
  { onLoadStart, onLoadEnd, onError, animation, ...props },
  ref,
) {
  const object = useRef<Viro3DObject>(null);
  useImperativeHandle(ref, () => ({
    // Writes straight to the native view without a render, so the props React holds keep their old
    // values. Before the view is mounted the call does nothing.
    setTransform: transform => object.current?.setNativeProps(transform as never),
  }));
  // The settings after the spread override whatever the props carry, so dragging is fixed to the
  // world for every model. A null animation becomes undefined, and `onError` receives the error
  // itself instead of the toolkit's event.
  return (
    <Viro3DObject
      ref={object}
      {...props}
      animation={animation ?? undefined}
      dragType="FixedToWorld"
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={event => onError?.(event.nativeEvent?.error)}
    />
  );
}) as ArComponents['ArModel'];

/**
 * The receiver flag and the light mask follow the spread, so a caller's props cannot change them.
 */
export const ArShadowPlane: ArComponents['ArShadowPlane'] = props => (
  <ViroQuad {...props} arShadowReceiver lightReceivingBitMask={4} />
);
