// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { AlertHostComponent, ShowAlert } from './types';

export * from './types';
/** Shows a dialog with a title, an optional message and buttons (one "OK" when none are given). */
export declare const showAlert: ShowAlert;
export declare const AlertHost: AlertHostComponent;
