// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { FilesService } from './types';

export type * from './types';
export declare const files: FilesService;
