/** Gives the text of a document by its path below "assets/graphql/" ("expos/expo.graphql"). */
export type DocumentLoader = (documentPath: string) => Promise<string>;

/**
 * The app's loader: the documents are parsed and checked when the app is built and come with its
 * code, in a module of their own loaded with the first request (so offline as well). A document
 * the build does not hold is a fault of the caller, so it fails loudly instead of becoming a failed
 * request.
 */
export const builtInDocumentLoader: DocumentLoader = async (documentPath) => {
  const { default: documents } = await import('virtual:graphql-documents');
  if (!Object.hasOwn(documents, documentPath)) {
    throw new Error(`The GraphQL document "${documentPath}" is not part of the app`);
  }
  return documents[documentPath]!;
};

/**
 * Loads each document once per process. Concurrent first uses share one load; a load that fails is
 * forgotten, so a later call tries again.
 */
export class GraphqlDocuments {
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(private loader: DocumentLoader = builtInDocumentLoader) {}

  /** Replaces the loader (Node scripts read the documents from disk) and forgets what was loaded. */
  useLoader(loader: DocumentLoader): void {
    this.loader = loader;
    this.loaded.clear();
  }

  /** The document's text as it is sent; fails when the app has no such document. */
  get(documentPath: string): Promise<string> {
    let pending = this.loaded.get(documentPath);
    if (!pending) {
      const loader = this.loader;
      pending = Promise.resolve().then(() => loader(documentPath));
      this.loaded.set(documentPath, pending);
      const own = pending;
      own.catch(() => {
        if (this.loaded.get(documentPath) === own) this.loaded.delete(documentPath);
      });
    }
    return pending;
  }
}
