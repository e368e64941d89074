// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { UpdateService } from './types';

export type { UpdateService, UpdateCheckFrequency } from './types';
export declare const updates: UpdateService;
