import { makeAutoObservable } from 'mobx';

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

/** The bytes of an asset of the app ("assets/templates/…"). */
export const PrivacyNoticeAssets = {
  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(`The asset "${path}" is missing (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
