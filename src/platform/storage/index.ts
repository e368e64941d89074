// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { DeviceStore } from './types';

export type { DeviceStore } from './types';
export declare const deviceStore: DeviceStore;
