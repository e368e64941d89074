// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.ts in tests. This declaration file is .tsx like the phone file: Metro tries
// every .ts name before any .tsx name, so an index.ts here would be bundled in its place.
import type { SheetComponent } from './types';

export type * from './types';
/**
 * A sheet over the lower part of a screen, dragged on the vertical axis between snap points.
 * It covers the whole area that holds it but lets every touch outside the sheet through.
 */
export declare const Sheet: SheetComponent;
