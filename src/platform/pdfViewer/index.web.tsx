/*
 * Draws a PDF in the browser with pdf.js, one canvas per page in a horizontal pager. `PdfView`
 * opens the document through `openDocument`, which loads the library once and shares it between
 * views, then gives the opened document to a `PageCanvas` for each page. The view that opened a
 * document also destroys it, when the source changes or the view unmounts. Failures of loading and
 * of drawing both end in the caller's `onError`, but only a loading failure leaves the frame
 * empty.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfSource, PdfViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

// The character maps of fonts a PDF names without embedding them (the certificate's Chinese lines),
// each an asset of the build that is fetched only when a document needs it.
const CHARACTER_MAPS = import.meta.glob('../../../node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * The slash makes the whole file name match: without it, `H.bcmap` would also match a path ending
 * in `-H.bcmap`. An unknown name gives undefined.
 */
const characterMapAddress = (name: string) =>
  Object.entries(CHARACTER_MAPS).find(([path]) => path.endsWith(`/${name}`))?.[1];

/** Hands pdf.js the built-in data it asks for by file name. */
class BuiltInData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const address = kind === 'cMapUrl' ? characterMapAddress(filename) : undefined;
    if (!address) {
      throw new Error(`No built-in ${kind} data ${filename}`);
    }
    // This is the browser's global `fetch`, not the method around it.
    const reply = await fetch(address);
    if (!reply.ok) {
      throw new Error(`Built-in data ${filename}: status ${reply.status}`);
    }
    return new Uint8Array(await reply.arrayBuffer());
  }
}

let pdfJs: Promise<PdfJs> | null = null;

// pdf.js is large: it loads the first time a document is shown, never with the app.
function loadPdfJs(): Promise<PdfJs> {
  // The promise is kept rather than the library, so views that mount while it loads share one
  // import. The worker address is set before any caller gets the library.
  if (!pdfJs) {
    pdfJs = import('pdfjs-dist').then(library => {
      library.GlobalWorkerOptions.workerSrc = workerAddress;
      return library;
    });
    // A failed load is forgotten, so the next document tries again; callers already waiting still
    // get the rejection.
    pdfJs.catch(() => {
      pdfJs = null;
    });
  }
  return pdfJs;
}

/**
 * `atob` gives one character per byte, with codes from 0 to 255: `AQID` becomes the bytes 1, 2, 3.
 * It throws on malformed base64, which `openDocument` turns into a rejected promise.
 */
function bytesOf(base64: string): Uint8Array {
  const text = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) {
    bytes[index] = text.charCodeAt(index);
  }
  return bytes;
}

async function openDocument(source: PdfSource): Promise<PDFDocumentProxy> {
  const library = await loadPdfJs();
  const builtIns = {
    BinaryDataFactory: BuiltInData,
    // Any address: the factory above finds the files by name; the worker asks this page for them.
    cMapUrl: '/cmaps/',
    cMapPacked: true,
    useWorkerFetch: false,
  };
  const task =
    'uri' in source
      ? library.getDocument({ url: source.uri, ...builtIns })
      : library.getDocument({ data: bytesOf(source.base64), ...builtIns });
  return task.promise;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function PdfView({ source, width, height, onError, testID }: PdfViewProps) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  // Holds the newest callback, so `reportError` keeps its identity. A caller passing a new
  // function on each render therefore neither reopens the document nor redraws its pages.
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const reportError = useCallback((error: Error) => onErrorRef.current?.(error), []);
  // The prefix keeps an address and base64 text with the same characters apart.
  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `base64:${source.base64}`;

  useEffect(() => {
    // Belongs to this run of the effect: a slow load that ends after the source has changed must
    // not replace the newer document.
    let current = true;
    let opened: PDFDocumentProxy | null = null;
    setDocument(null);
    setFailed(false);
    openDocument(source).then(
      loaded => {
        opened = loaded;
        if (current) {
          setDocument(loaded);
        } else {
          // The cleanup has already run and found nothing opened, so the late document is
          // destroyed here.
          loaded.destroy();
        }
      },
      (error: unknown) => {
        if (current) {
          setFailed(true);
          reportError(asError(error));
        }
      },
    );
    return () => {
      current = false;
      opened?.destroy();
    };
    // The key stands for the source: a new object with the same document keeps the pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey, reportError]);

  // pdf.js numbers pages from 1: a document of three pages gives 1, 2, 3.
  const pageNumbers = document
    ? Array.from({ length: document.numPages }, (_unused, index) => index + 1)
    : [];
  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      {document ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={{ width, height }}
        >
          {pageNumbers.map(pageNumber => (
            <View key={pageNumber} style={[styles.page, { width, height }]}>
              <PageCanvas
                document={document}
                pageNumber={pageNumber}
                width={width}
                height={height}
                onError={reportError}
              />
            </View>
          ))}
        </ScrollView>
      ) : failed ? null : (
        <ActivityIndicator style={styles.fill} color="#637588" />
      )}
    </View>
  );
}

interface PageCanvasProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  height: number;
  onError: (error: Error) => void;
}

function PageCanvas({ document, pageNumber, width, height, onError }: PageCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let task: RenderTask | null = null;
    let current = true;
    document
      .getPage(pageNumber)
      .then(page => {
        const canvas = canvasRef.current;
        // The page may arrive after the cleanup has run or the canvas is gone; then nothing is
        // drawn.
        if (!current || !canvas) {
          return;
        }
        const natural = page.getViewport({ scale: 1 });
        // The smaller ratio fits the whole page into the box. The canvas gets device pixels and
        // its style the size on screen, which keeps text sharp. A page of 800 by 400 in a box of
        // 400 by 300 has a fit of 0.5; at density 2 the canvas is 800 by 400, shown at 400 by 200.
        const fit = Math.min(width / natural.width, height / natural.height);
        const density = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: fit * density });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / density)}px`;
        canvas.style.height = `${Math.floor(viewport.height / density)}px`;
        task = page.render({ canvas, viewport });
        return task.promise;
      })
      .catch((error: unknown) => {
        // A render cut short by unmounting is no failure.
        if (current) {
          onError(asError(error));
        }
      });
    // Cancelling rejects the render's promise, so the flag is cleared first and the catch above
    // stays silent.
    return () => {
      current = false;
      task?.cancel();
    };
  }, [document, pageNumber, width, height, onError]);
  return <canvas ref={canvasRef} data-page={pageNumber} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
