import type { ComponentType } from 'react';

/** A PDF as a local address (a file or a data address) or as base64 text. */
export type PdfSource = { uri: string } | { base64: string };

export interface PdfViewProps {
  source: PdfSource;
  width: number;
  height: number;
  /** The document could not be read or drawn. */
  onError?: (error: Error) => void;
  testID?: string;
}

/** Shows a PDF's pages one beside the other, paged horizontally. */
export type PdfView = ComponentType<PdfViewProps>;
