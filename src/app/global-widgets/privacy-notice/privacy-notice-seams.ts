import { makeAutoObservable } from 'mobx';
import type { ComponentType } from 'react';

/** The two page counters the privacy viewer's badge shows; the expo information screen holds them. */
export interface PdfPageCounter {
  currentPage: number;
  pageCount: number;
}

/** What a document view reports: the rendered page count, and each page change (index from 0). */
export interface PdfViewProps {
  bytes: Uint8Array;
  onRendered: (pageCount: number) => void;
  onPageChanged: (pageIndex: number) => void;
}

/** The expo information screen's starting values. */
export function createPageCounter(): PdfPageCounter {
  return makeAutoObservable({ currentPage: 1, pageCount: 4 });
}

/**
 * What the privacy notice needs from other parts of the app:
 * - `pageCounter`: the counters of the registered `ExpoInfoController` (registering a new one when
 *   none is); the expo information screen installs it, until then a counter of the viewer's own;
 * - `loadAsset`: the bytes of an asset of the app ("assets/templates/…");
 * - `PdfView`: the document view; a renderer that draws each page fitted to the width (PDF.js)
 *   plugs in here, the default hands the document to the browser's own viewer.
 */
export const privacyNoticeSeams: {
  pageCounter: () => PdfPageCounter;
  loadAsset: (path: string) => Promise<Uint8Array>;
  PdfView: ComponentType<PdfViewProps> | null;
} = {
  pageCounter: createPageCounter,
  loadAsset: async (path) => {
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(`The asset "${path}" is missing (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  PdfView: null,
};
