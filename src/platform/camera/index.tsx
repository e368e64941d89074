// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.ts in tests. This declaration file is .tsx like the phone file: Metro tries
// every .ts name before any .tsx name, so an index.ts here would be bundled in its place.
import type { CameraPermission, CameraViewComponent } from './types';

export * from './types';
export declare const CameraView: CameraViewComponent;
export declare const cameraPermission: CameraPermission;
