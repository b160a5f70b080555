/*
 * Checks the compiled GraphQL documents from two sides. The virtual module is compared with the
 * shipped sources, which needs the test run to have the plugin that serves it. The compile
 * functions are then run on small temporary folders, which are removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse, print } from 'graphql';
import documents from 'virtual:graphql-documents';
import { afterEach, describe, expect, it } from 'vitest';
import { shippedDocumentPaths } from '../organiser/documents';
import { compileDocument, compileDocuments, DOCUMENTS_DIRECTORY } from './graphql-documents';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so a later test does not remove
  // them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A documents folder holding the given files. */
function documentsFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'vamex-graphql-'));
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder, which must exist before the write.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe('the documents the build compiles into the app', () => {
  it('are every shipped document, each the same operation as its source without comments or indentation', () => {
    // Compares order as well as names, so both sides must list the paths in the same order.
    expect(Object.keys(documents)).toEqual(shippedDocumentPaths());
    expect(documents).toEqual(compileDocuments());
    for (const [path, text] of Object.entries(documents)) {
      const source = readFileSync(join(DOCUMENTS_DIRECTORY, path), 'utf8');
      // Printing both parsed texts evens out layout and drops comments, so a difference here means
      // a changed operation.
      expect(print(parse(text)), path).toBe(print(parse(source)));
      expect(text, path).not.toMatch(/#|\n|\s{2}/);
    }
  });

  it('are found by "/"-separated paths in nested folders', () => {
    const folder = documentsFolder({
      'expos/expo.graphql':
        '# The expo\nquery Expo($code: String!) {\n  expo(expoCode: $code) { expoName }\n}\n',
      'others/notes.txt': 'not a document',
    });
    expect(compileDocuments(folder)).toEqual({
      'expos/expo.graphql': 'query Expo($code:String!){expo(expoCode:$code){expoName}}',
    });
  });

  // The columns count from 1: the unclosed query has 28 characters, so its error is at the end of
  // input, column 29.
  it.each([
    ['an unclosed selection', 'query { apiStatus { online }', /^bad\.graphql:1:29: Syntax Error/],
    ['a stray token', 'query { apiStatus } }', /^bad\.graphql:1:21: Syntax Error: Unexpected "}"/],
    ['an empty file', '', /^bad\.graphql:1:1: Syntax Error/],
  ])('fail the build on %s, naming the document and the place', (_case, text, message) => {
    expect(() => compileDocument('bad.graphql', text)).toThrow(message);
    // One bad document must fail the whole folder, even beside a good one.
    const folder = documentsFolder({ 'good.graphql': '{ apiStatus { online } }', 'bad.graphql': text });
    expect(() => compileDocuments(folder)).toThrow(message);
  });
});
