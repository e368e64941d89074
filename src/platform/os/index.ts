// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { AppStateService, HardwareBackService, OpenUrl } from './types';

export * from './types';
/** The app in the foreground or the background (the page shown or hidden in the browser). */
export declare const appState: AppStateService;
/** Android's back button; in the browser, its Back (handed over by the history guard). */
export declare const hardwareBack: HardwareBackService;
/** Opens an address in the system's browser or the app that handles it (a new tab in the browser). */
export declare const openUrl: OpenUrl;
