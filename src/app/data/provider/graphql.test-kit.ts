import { readFile } from 'node:fs/promises';
import { compileDocument } from '../../../../scripts/graphql-documents';
import { GraphqlProvider } from './graphql-provider';

/** The shipped documents on disk, which the build compiles into the app. */
export const DOCUMENTS_ON_DISK = new URL('../../../../public/assets/graphql/', import.meta.url);

/**
 * For Node scripts outside the build (benchmarks): the provider reads the shipped documents from
 * disk and compiles them as the build does, so the same texts go out.
 */
export function readDocumentsFromDisk(): void {
  GraphqlProvider.setDocumentLoader(async (documentPath) =>
    compileDocument(documentPath, await readFile(new URL(documentPath, DOCUMENTS_ON_DISK), 'utf8')),
  );
}
