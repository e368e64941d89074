// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { PermissionsService } from './types';

export * from './types';
export declare const permissions: PermissionsService;
