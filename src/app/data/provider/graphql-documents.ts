import { type DocumentNode, parse } from 'graphql';

/** Where the app's GraphQL documents are served from, below the app's own origin. */
export const GRAPHQL_ASSETS_URL = '/assets/graphql/';

/** Gives the text of a document by its path below "assets/graphql/" ("expos/expo.graphql"). */
export type DocumentLoader = (documentPath: string) => Promise<string>;

/** A document as the provider sends it: the text that goes out and its parsed form. */
export interface LoadedDocument {
  text: string;
  document: DocumentNode;
}

/**
 * The browser's loader: the documents ship with the app (and the service worker keeps them for
 * offline use). A missing document is a build fault, so it fails loudly instead of becoming a
 * failed request.
 */
export const fetchDocumentLoader: DocumentLoader = async (documentPath) => {
  const response = await fetch(GRAPHQL_ASSETS_URL + documentPath);
  if (!response.ok) {
    throw new Error(`The GraphQL document "${documentPath}" is missing (HTTP ${response.status})`);
  }
  return response.text();
};

/**
 * Loads and parses each document once per process. Concurrent first uses share one load; a load
 * that fails is forgotten, so a later call tries again.
 */
export class GraphqlDocuments {
  private readonly loaded = new Map<string, Promise<LoadedDocument>>();

  constructor(private loader: DocumentLoader = fetchDocumentLoader) {}

  /** Replaces the loader (tests read the documents from disk) and forgets what was loaded. */
  useLoader(loader: DocumentLoader): void {
    this.loader = loader;
    this.loaded.clear();
  }

  /** The document; fails when it is missing or is not valid GraphQL. */
  get(documentPath: string): Promise<LoadedDocument> {
    let pending = this.loaded.get(documentPath);
    if (!pending) {
      pending = this.load(documentPath);
      this.loaded.set(documentPath, pending);
      const own = pending;
      own.catch(() => {
        if (this.loaded.get(documentPath) === own) this.loaded.delete(documentPath);
      });
    }
    return pending;
  }

  private async load(documentPath: string): Promise<LoadedDocument> {
    const text = await this.loader(documentPath);
    return { text, document: parse(text) };
  }
}
