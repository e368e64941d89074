// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.ts in the
// browser, fake.tsx in tests. This declaration file is .tsx like the phone file: Metro tries
// every .ts name before any .tsx name, so an index.ts here would be bundled in its place.
import type { ArComponents, ArToolkit } from './types';

export type * from './types';
export declare const arToolkit: ArToolkit;
export declare const ArSceneNavigator: ArComponents['ArSceneNavigator'];
export declare const ArScene: ArComponents['ArScene'];
export declare const ArAmbientLight: ArComponents['ArAmbientLight'];
export declare const ArDirectionalLight: ArComponents['ArDirectionalLight'];
export declare const ArNode: ArComponents['ArNode'];
export declare const ArImageMarker: ArComponents['ArImageMarker'];
export declare const ArModel: ArComponents['ArModel'];
export declare const ArShadowPlane: ArComponents['ArShadowPlane'];
