import { readFile } from 'node:fs/promises';
import { GraphqlProvider } from './graphql-provider';

/** The shipped documents on disk, where the browser build serves them from. */
export const DOCUMENTS_ON_DISK = new URL('../../../../public/assets/graphql/', import.meta.url);

/** For Node tests: the provider reads the shipped documents from disk instead of the app's origin. */
export function readDocumentsFromDisk(): void {
  GraphqlProvider.setDocumentLoader((documentPath) =>
    readFile(new URL(documentPath, DOCUMENTS_ON_DISK), 'utf8'),
  );
}
