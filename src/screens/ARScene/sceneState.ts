import type { Anchor, GestureState, Vector3 } from '../../platform/ar';
import type { ModelItem } from './modelItems';

export type SceneType = 'UNSET' | 'UNSUPPORTED' | 'ARSCENE';

/** The current model and the transform the drawn model follows. */
export interface SceneState {
  currentModelName: string;
  currentAnchorId: string;
  rotation: Vector3;
  scale: Vector3;
  position: Vector3;
}

export const initialSceneState: SceneState = {
  currentModelName: '',
  currentAnchorId: '',
  rotation: [0, 0, 0],
  scale: [0, 0, 0],
  position: [0, 0, 0],
};

export const GESTURE_ENDED: GestureState = 3;

/**
 * The first step of a found target: the drawn model is put at the origin, unturned and unscaled.
 * The toolkit takes a transform only when it differs from the last one given, so a model that a
 * drag or an unfinished gesture moved would otherwise keep its place when the row's values are
 * the ones it was given before.
 */
export function clearedTransform(state: SceneState): SceneState {
  return { ...state, rotation: [0, 0, 0], position: [0, 0, 0], scale: [0, 0, 0] };
}

/** A found target makes its row's model current, with the row's own transform: earlier gestures are dropped. */
export function foundAnchor(state: SceneState, row: ModelItem, anchor: Anchor): SceneState {
  return {
    ...state,
    currentModelName: row.name,
    currentAnchorId: anchor.anchorId,
    scale: row.scale,
    rotation: row.rotation,
    position: row.position,
  };
}

/** The rotation after a turn of `factor` degrees about y since the gesture began. */
export function rotated(rotation: Vector3, factor: number): Vector3 {
  return [rotation[0], rotation[1] + factor, rotation[2]];
}

/** The scale after a pinch of `factor`, relative to the gesture's start. */
export function pinched(scale: Vector3, factor: number): Vector3 {
  return [scale[0] * factor, scale[1] * factor, scale[2] * factor];
}

/** Only the current row's model is drawn, only in an AR scene, and only once a target was found. */
export function isDrawn(row: ModelItem, state: SceneState, sceneType: SceneType): boolean {
  return (
    sceneType === 'ARSCENE' && row.name === state.currentModelName && state.currentAnchorId !== ''
  );
}
