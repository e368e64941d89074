import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type Vector3 = [number, number, number];

/** Whether the device can run AR; an unsupported device comes with the toolkit's reason. */
export type ArSupport = { supported: true } | { supported: false; reason: string };

/** Tracking quality as the toolkit reports it. */
export type TrackingState = 'UNAVAILABLE' | 'LIMITED' | 'NORMAL';
export type TrackingReason =
  'NONE' | 'EXCESSIVE_MOTION' | 'INSUFFICIENT_FEATURES' | 'INITIALIZING' | 'OTHER';

/** Gesture phases: 1 started, 2 moved, 3 ended. */
export type GestureState = 1 | 2 | 3;

export interface ImageTarget {
  name: string;
  source: ImageSourcePropType;
  orientation: 'Up';
  /** Width of the printed target in metres. */
  physicalWidth: number;
}

export interface RotateAnimation {
  name: string;
  /** The toolkit's relative rotation about y, such as "+=45". */
  rotateY: string;
  duration: number;
}

export interface ModelAnimation {
  name: string;
  run: boolean;
  loop: boolean;
  delay?: number;
}

export interface Anchor {
  anchorId: string;
  [key: string]: unknown;
}

/** Lets a gesture move the drawn model without drawing the scene again. */
export interface ModelHandle {
  setTransform(transform: { rotation?: Vector3; scale?: Vector3 }): void;
}

export interface ArModelProps {
  source: ImageSourcePropType;
  resources: ImageSourcePropType[];
  type: 'GLB' | 'VRX';
  position: Vector3;
  rotation: Vector3;
  scale: Vector3;
  animation?: ModelAnimation | null;
  lightReceivingBitMask?: number;
  shadowCastingBitMask?: number;
  onRotate?: (state: GestureState, factor: number, source: unknown) => void;
  onPinch?: (state: GestureState, factor: number, source: unknown) => void;
  onDrag?: (position: Vector3, source: unknown) => void;
  onClick?: (position: unknown, source: unknown) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (error: unknown) => void;
  ref?: Ref<ModelHandle>;
}

export interface ArSceneNavigatorProps<AppProps> {
  apiKey?: string;
  scene: ComponentType<{ appProps: AppProps }>;
  appProps: AppProps;
}

export interface ArToolkit {
  checkSupport(): Promise<ArSupport>;
  registerTargets(targets: ImageTarget[]): void;
  registerAnimations(animations: RotateAnimation[]): void;
}

/** The drawing pieces of an AR scene; only the phone's toolkit draws anything. */
export interface ArComponents {
  ArSceneNavigator: <AppProps>(props: ArSceneNavigatorProps<AppProps>) => ReactNode;
  ArScene: ComponentType<{
    onTrackingUpdated?: (state: TrackingState, reason: TrackingReason) => void;
    children?: ReactNode;
  }>;
  ArAmbientLight: ComponentType<{ color: string; intensity: number }>;
  ArDirectionalLight: ComponentType<{
    color: string;
    direction: Vector3;
    castsShadow: boolean;
    shadowOrthographicPosition: Vector3;
    shadowOrthographicSize: number;
    shadowNearZ: number;
    shadowFarZ: number;
  }>;
  ArNode: ComponentType<{
    position?: Vector3;
    rotation?: Vector3;
    /** Turns about the vertical axis to face the camera. */
    billboardY?: boolean;
    children?: ReactNode;
  }>;
  ArImageMarker: ComponentType<{
    target: string;
    onAnchorFound?: (anchor: Anchor) => void;
    onAnchorRemoved?: () => void;
    children?: ReactNode;
  }>;
  ArModel: ComponentType<ArModelProps>;
  ArShadowPlane: ComponentType<{ position: Vector3; scale: Vector3; rotation: Vector3 }>;
}
