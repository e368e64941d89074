// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { PdfView as PdfViewComponent } from './types';

export type { PdfSource, PdfViewProps } from './types';
export declare const PdfView: PdfViewComponent;
