import { readFileSync, readdirSync } from 'node:fs';
import type { DocumentNode, ExecutionResult } from 'graphql';
import { graphqlJs } from './graphql/graphql-js';
import { organiserSchema } from './graphql/schema';
import type { OrganiserData } from './seed/expo-types';
import { envSettings } from './settings';
import { createOrganiserState, type OrganiserState } from './state/organiser-state';

// Runs the app's own GraphQL documents against the stand-in's schema in-process, so tests and benchmarks
// get exactly the JSON the API answers without a server.

export const DOCUMENTS_DIRECTORY = new URL('../public/assets/graphql/', import.meta.url);

type JsonObject = Record<string, unknown>;

/** Paths of every shipped document below assets/graphql, such as "expos/expo.graphql". */
export function shippedDocumentPaths(): string[] {
  return readdirSync(DOCUMENTS_DIRECTORY, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.graphql'))
    .map((path) => path.split('\\').join('/'))
    .sort();
}

const parsed = new Map<string, DocumentNode>();

export function readDocument(documentPath: string): DocumentNode {
  let document = parsed.get(documentPath);
  if (!document) {
    document = graphqlJs.parse(readFileSync(new URL(documentPath, DOCUMENTS_DIRECTORY), 'utf8'));
    parsed.set(documentPath, document);
  }
  return document;
}

/** The answer the API gives to one shipped document. */
export function answerDocument(
  state: OrganiserState,
  documentPath: string,
  variables: JsonObject = {},
): ExecutionResult {
  // A JSON round trip gives plain objects, exactly as a client decodes the answer.
  const result = graphqlJs.executeSync({
    schema: organiserSchema(),
    document: readDocument(documentPath),
    variableValues: variables,
    contextValue: { state },
  });
  return JSON.parse(JSON.stringify(result)) as ExecutionResult;
}

export interface ExpoDocuments {
  /** data "expo", with "expoCode" set as the app sets it. */
  expoInfo: JsonObject;
  /** data "nomenclature"; [] when the expo has no tree, as the app stores it. */
  nomenclatureTree: JsonObject[];
  events: JsonObject[];
  mediaPartners: JsonObject[];
  /** All pages joined. */
  products: JsonObject[];
  brands: JsonObject[];
  exhibitors: JsonObject[];
}

/** A state over given data, for answering documents without a server. */
export function offlineState(data: OrganiserData): OrganiserState {
  return createOrganiserState({ ...envSettings(), origins: ['*'], publicUrl: data.publicUrl }, data);
}

/** A whole expo's documents as the API answers them to the app's download. */
export function expoDocuments(
  data: OrganiserData,
  expoCode: string,
  state = offlineState(data),
): ExpoDocuments {
  const field = <T>(documentPath: string, name: string, variables: JsonObject): T => {
    const result = answerDocument(state, documentPath, variables);
    if (result.errors?.length) throw new Error(`${documentPath}: ${result.errors[0].message}`);
    return (result.data as JsonObject)[name] as T;
  };
  const allPages = (documentPath: string, name: string): JsonObject[] => {
    const rows: JsonObject[] = [];
    for (let offset = 0; ; offset += 1000) {
      const pageRows = field<JsonObject[]>(documentPath, name, { expoCode, offset, limit: 1000 });
      rows.push(...pageRows);
      if (pageRows.length < 1000) return rows;
    }
  };
  const expo = field<JsonObject | null>('expos/expo.graphql', 'expo', { expoCode });
  if (!expo) throw new Error(`No expo ${expoCode}`);
  return {
    expoInfo: { ...expo, expoCode },
    nomenclatureTree:
      field<JsonObject[] | null>('nomenclatures/nomenclatureTree.graphql', 'nomenclature', { expoCode }) ??
      [],
    events: field('events/events.graphql', 'event', { expoCode }),
    mediaPartners: field('exhibitors/mediaPartners.graphql', 'mediaPartner', { expoCode, limit: 50 }),
    products: allPages('products/products.graphql', 'product'),
    brands: allPages('brands/brands.graphql', 'brand'),
    exhibitors: allPages('exhibitors/exhibitors.graphql', 'corporation'),
  };
}
