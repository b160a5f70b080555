/*
 * Checks the GraphQL documents shipped with the app against the organiser's schema and seeded
 * data, without a server. The DOCUMENTS table drives most tests: each path is paired with the
 * field it should read and sample variables. The tests go from the set of files, through validity
 * and declared variables, to real answers, and finally to the JSON details the app depends on.
 * Adding, renaming or removing a document means changing the table too.
 */
import type { OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  answerDocument,
  expoDocuments,
  offlineState,
  readDocument,
  shippedDocumentPaths,
} from '../documents';
import { generateOrganiserData } from '../seed/generate';
import { graphqlJs } from './graphql-js';
import { organiserSchema } from './schema';

/**
 * Taken from the graphqlJs object that readDocument also parses with; the graphql package itself
 * is imported here for types only.
 */
const { Kind, validate } = graphqlJs;

/** Each document the app ships: the data field it reads and the variables it sends (a sample of them). */
const DOCUMENTS: Record<string, { field: string; variables: Record<string, unknown> }> = {
  'others/isAPIOnline.graphql': { field: 'apiStatus', variables: {} },
  'expos/incomingExpos.graphql': {
    field: 'expos',
    variables: { dateStart: '2025-02-14', dateEnd: '2025-11-10' },
  },
  'expos/expo.graphql': { field: 'expo', variables: { expoCode: 'HWW25' } },
  'exhibitors/exhibitors.graphql': {
    field: 'corporation',
    variables: { expoCode: 'HWW25', offset: 0, limit: 30 },
  },
  'exhibitors/mediaPartners.graphql': { field: 'mediaPartner', variables: { expoCode: 'HWW25', limit: 50 } },
  'products/products.graphql': { field: 'product', variables: { expoCode: 'HWW25', offset: 30, limit: 30 } },
  'brands/brands.graphql': { field: 'brand', variables: { expoCode: 'HWW25', offset: 0, limit: 30 } },
  'events/events.graphql': { field: 'event', variables: { expoCode: 'HWW25' } },
  'nomenclatures/nomenclatureTree.graphql': { field: 'nomenclature', variables: { expoCode: 'HWW25' } },
  'search/search.graphql': { field: 'search', variables: { expoCode: 'HWW25', objectType: 'CORPORATION' } },
  'participants/participants.graphql': { field: 'participant', variables: { expoCode: 'HWW25' } },
  'participants/user.graphql': { field: 'participant', variables: { partId: 90001 } },
  'tickets/tickets.graphql': { field: 'participant', variables: { expoCode: 'HWW25', partId: 90001 } },
  'favourites/readFavourites.graphql': {
    field: 'favourite',
    variables: { expoCode: 'HWW25', partId: 90001 },
  },
  'favourites/writeFavourite.graphql': {
    field: 'favourite',
    variables: { expoCode: 'HWW25', elementId: 1100001, categoryTag: 'CORPORATION', partId: 90001 },
  },
};

/**
 * Skips fragment definitions, which may stand before the operation in a document.
 */
const operation = (path: string): OperationDefinitionNode =>
  readDocument(path).definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  )!;

describe('shipped GraphQL documents', () => {
  it('are exactly the documents the app runs', () => {
    // Compares both ways: a shipped file without a table entry fails, and so does an entry without
    // a file.
    expect(shippedDocumentPaths()).toEqual(Object.keys(DOCUMENTS).sort());
  });

  it.each(Object.keys(DOCUMENTS))('%s is valid against the schema', (path) => {
    // Mapping to messages makes a failure print what is wrong instead of whole error objects.
    expect(validate(organiserSchema(), readDocument(path)).map((error) => error.message)).toEqual([]);
  });

  it.each(Object.entries(DOCUMENTS))(
    '%s reads its field and declares what the app sends',
    (path, expected) => {
      const definition = operation(path);
      const selections = definition.selectionSet.selections;
      // Exactly one top-level field is allowed. A fragment there shows up as its kind, for
      // instance FragmentSpread, and fails the comparison.
      expect(selections.map((s) => (s.kind === Kind.FIELD ? s.name.value : s.kind))).toEqual([
        expected.field,
      ]);
      const declared = definition.variableDefinitions?.map((v) => v.variable.name.value) ?? [];
      // Each variable sent must be declared, but a document may declare more than the sample
      // sends.
      expect(declared).toEqual(expect.arrayContaining(Object.keys(expected.variables)));
      // A required variable the app does not send would fail every request.
      const required = (definition.variableDefinitions ?? [])
        .filter((v) => v.type.kind === Kind.NON_NULL_TYPE && !v.defaultValue)
        .map((v) => v.variable.name.value);
      // The reverse check: for participants.graphql, sent with expoCode alone, any other variable
      // must be nullable or have a default.
      expect(Object.keys(expected.variables)).toEqual(expect.arrayContaining(required));
    },
  );

  it('are answered without errors over seeded data', () => {
    // The month counts from 0, so this is 14 May 2025, 11:00 local time. Fixing seed and clock
    // keeps the generated expos independent of the day the test runs.
    const state = offlineState(
      generateOrganiserData({ seed: 'docs', scale: 0.2, now: new Date(2025, 4, 14, 11) }),
    );
    // One state serves all documents in table order, so writeFavourite, as the last entry, changes
    // favourites only after the others have read.
    for (const [path, { field, variables }] of Object.entries(DOCUMENTS)) {
      const result = answerDocument(state, path, variables);
      expect(result.errors, path).toBeUndefined();
      // Null fails here, but an empty array would pass, as it is truthy.
      expect((result.data as Record<string, unknown>)[field], path).toBeTruthy();
    }
  });

  it('answer in the JSON forms the app reads', () => {
    const data = generateOrganiserData({ seed: 'docs', scale: 0.2, now: new Date(2025, 4, 14, 11) });
    const { expoInfo, exhibitors, products, events, nomenclatureTree } = expoDocuments(data, 'HWW25');
    // Picks an exhibitor with both brands and content, so that the checks on those lists do not
    // pass merely because they are empty.
    const exhibitor = exhibitors.find(
      (e) => (e.brand as unknown[]).length > 0 && (e.content as unknown[]).length > 0,
    )!;
    // Compares the brands with themselves reduced to brandId, so any further field in the answer
    // fails.
    expect(exhibitor.brand).toEqual(
      (exhibitor.brand as { brandId: number }[]).map(({ brandId }) => ({ brandId })),
    );
    // Looks at the stands of every exhibitor, not only the one picked above.
    expect(
      exhibitors
        .flatMap((e) => e.stand as { corpType: string }[])
        .every((s) => s.corpType === 'HA' || s.corpType === 'MA'),
    ).toBe(true);
    // Sorted, so the set of networks matters and not the order the document asks for them.
    expect(Object.keys(exhibitor.socials as object).sort()).toEqual([
      'facebook',
      'instagram',
      'linkedin',
      'twitter',
      'xing',
    ]);
    for (const item of exhibitor.content as { contentType: string }[]) {
      expect(['WHITEPAPER', 'COMPANY_PRESENTATION']).toContain(item.contentType);
    }
    // Not sorted, so this also fixes the order, which follows the document's selection.
    expect(Object.keys(products[0].corporation as object)).toEqual(['corpId', 'name']);
    expect(Number.isNaN(Date.parse(events[0].begin as string))).toBe(false);
    const filters = expoInfo.filterOptions as { filterType: string; results: { title: string }[] }[];
    const halls = (expoInfo.halls as { technicalName: string }[]).map((hall) => hall.technicalName);
    // The hall filter must offer the expo's halls by technical name, in the same order and with
    // none left out.
    expect(filters.find((group) => group.filterType === 'hall')?.results.map((r) => r.title)).toEqual(halls);
    expect(filters.some((group) => group.filterType === 'topics')).toBe(true);
    const sponsorship = (expoInfo.sponsorship as { advertisementPic: Record<string, unknown[]> }[])[0];
    // Each picture carries nothing but its url.
    expect(Object.keys(sponsorship.advertisementPic.de_DE[0] as object)).toEqual(['url']);
    expect(nomenclatureTree.length).toBeGreaterThan(0);
    // The past fair has no tree: the API answers null, which the download stores as [].
    expect(
      answerDocument(offlineState(data), 'nomenclatures/nomenclatureTree.graphql', { expoCode: 'SLX25' })
        .data,
    ).toEqual({
      nomenclature: null,
    });
  });
});
