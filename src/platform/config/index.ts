// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { BuildConfig } from './types';

export type { BuildConfig } from './types';
export declare const buildConfig: Readonly<BuildConfig>;
