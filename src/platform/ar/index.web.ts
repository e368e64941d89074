/*
 * Stands in for the AR toolkit in the browser: support is denied, registrations are ignored and
 * the components draw nothing.
 */
import type { ArComponents, ArToolkit } from './types';

// Browsers have no AR toolkit: the app shows the animals page on the AR route instead.
export const arToolkit: ArToolkit = {
  checkSupport: async () => ({ supported: false, reason: 'AR runs only in the Android app' }),
  // Does nothing instead of throwing, so shared code can register without checking the platform.
  registerTargets: () => {},
  registerAnimations: () => {},
};

/**
 * Returns null without rendering its children, so a scene handed to the navigator is not mounted
 * either.
 */
const drawsNothing = () => null;

export const ArSceneNavigator: ArComponents['ArSceneNavigator'] = drawsNothing;
export const ArScene: ArComponents['ArScene'] = drawsNothing;
export const ArAmbientLight: ArComponents['ArAmbientLight'] = drawsNothing;
export const ArDirectionalLight: ArComponents['ArDirectionalLight'] = drawsNothing;
export const ArNode: ArComponents['ArNode'] = drawsNothing;
export const ArImageMarker: ArComponents['ArImageMarker'] = drawsNothing;
export const ArModel: ArComponents['ArModel'] = drawsNothing;
export const ArShadowPlane: ArComponents['ArShadowPlane'] = drawsNothing;
