// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.ts in tests. This file is .tsx so that Metro, which tries .ts before .tsx, takes
// index.native.tsx over it.
import type { CameraPermission, CameraViewComponent } from './types';

export * from './types';
export declare const CameraView: CameraViewComponent;
export declare const cameraPermission: CameraPermission;
