import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GraphQLError, parse, Source, stripIgnoredCharacters } from 'graphql';
import type { Plugin } from 'vite';

// The app's GraphQL documents are parsed here, at build time, and reach the browser as the texts
// it sends: the app carries no GraphQL parser, and a document that does not parse fails the build.

/** The module that gives the app every shipped document by its path below "assets/graphql/". */
export const DOCUMENTS_MODULE = 'virtual:graphql-documents';
const RESOLVED_ID = `\0${DOCUMENTS_MODULE}`;

/** The documents' sources, where the organiser stand-in reads them as well. */
export const DOCUMENTS_DIRECTORY = fileURLToPath(new URL('../public/assets/graphql/', import.meta.url));

/**
 * The text sent for one document: checked by parsing, then without what GraphQL ignores (comments,
 * indentation, commas), which changes nothing a server reads. A syntax error names the document.
 */
export function compileDocument(documentPath: string, text: string): string {
  const source = new Source(text, documentPath);
  try {
    parse(source);
  } catch (error) {
    const where = error instanceof GraphQLError && error.locations?.[0];
    const at = where ? `:${where.line}:${where.column}` : '';
    throw new Error(`${documentPath}${at}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return stripIgnoredCharacters(source);
}

/** Every ".graphql" file below the folder, by its "/"-separated path, compiled. */
export function compileDocuments(directory: string = DOCUMENTS_DIRECTORY): Record<string, string> {
  const paths = readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.graphql'))
    .map((path) => path.split('\\').join('/'))
    .sort();
  return Object.fromEntries(
    paths.map((path) => [path, compileDocument(path, readFileSync(join(directory, path), 'utf8'))]),
  );
}

/** Serves the documents module to the app's build, its service worker's build and the unit tests. */
export function graphqlDocuments(directory: string = DOCUMENTS_DIRECTORY): Plugin {
  return {
    name: 'vamex-graphql-documents',
    resolveId: (id) => (id === DOCUMENTS_MODULE ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const documents = compileDocuments(directory);
      this.addWatchFile(directory);
      for (const path of Object.keys(documents)) this.addWatchFile(join(directory, path));
      return `export default ${JSON.stringify(documents)};`;
    },
    // The app loads the documents with its first request; the page fetches them beside its own
    // script, so that request does not wait for one more round trip on a first visit.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.facadeModuleId === RESOLVED_ID,
        );
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
