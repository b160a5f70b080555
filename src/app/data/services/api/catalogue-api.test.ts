/*
 * Checks the catalogue services against the documents the organiser builds for its first expo,
 * over real HTTP. The tables of fetches and of failures are crossed, so each raw fetch meets each
 * kind of failure. The device talks to the organiser directly until `answerWith` moves it to the
 * scripted server, which is needed for answers the organiser does not give. Retries show up as
 * recorded pauses, so no test waits for them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GraphqlException } from '@/app/data/provider/graphql-result';
import { expoDocuments, type ExpoData } from '../../../../../organiser';
import {
  graphqlBody,
  openApiTestDevice,
  recordRetryPauses,
  setUpTestServers,
  type ScriptedAnswer,
} from './api.test-kit';
import { BrandsApiService } from './brands-api.service';
import { EventsApiService } from './events-api.service';
import { ExhibitorsApiService } from './exhibitors-api.service';
import { ExpoApiService } from './expo-api.service';
import { MediaPartnersApiService } from './media-partners-api.service';
import { NomenclatureTreeApiService } from './nomenclature-tree-api.service';
import { ProductsApiService } from './products-api.service';
import { SearchApiService, SearchObjectTypes } from './search-api.service';

const servers = setUpTestServers();
let expo: ExpoData;
let documents: ReturnType<typeof expoDocuments>;
let pauses: number[];

beforeAll(() => {
  expo = servers.organiser.state.data.expos[0]!;
  // The expected documents are built once from the organiser's own data, after `setUpTestServers`
  // has started it, and serve all the tests below.
  documents = expoDocuments(servers.organiser.state.data, expo.code, servers.organiser.state);
});
beforeEach(async () => {
  await openApiTestDevice(servers.organiser.url);
  pauses = recordRetryPauses();
});

/** Every field a catalogue document reads, filled, next to an error: a partly failed answer. */
const PARTIAL_ANSWER: ScriptedAnswer = {
  body: graphqlBody(
    {
      expo: { expoCode: 'X', expoName: 'Partial' },
      corporation: [],
      mediaPartner: [],
      product: [],
      brand: [],
      event: [],
      nomenclature: [],
      search: { totalResults: 7 },
    },
    [{ message: 'A resolver failed' }],
  ),
};

/** The ways a request fails: set up before the call, each retried to the last attempt. */
const FAILURES: [string, (path: string) => Promise<void>][] = [
  ['an HTTP error', async (path) => servers.organiser.state.faults.set(path, 'fail')],
  ['data next to GraphQL errors', () => answerWith(PARTIAL_ANSWER)],
  ['a dropped connection', () => answerWith('drop')],
];

/**
 * The answer holds for every request until the hook of `setUpTestServers` clears it before the
 * next test. Opening the device again is what moves it to the scripted server; setting the answer
 * alone would change nothing for a device that talks to the organiser.
 */
async function answerWith(next: ScriptedAnswer): Promise<void> {
  servers.answer = next;
  await openApiTestDevice(servers.scripted.url);
}

/**
 * A function, since the tables below are built while the file loads and `expo` is assigned only in
 * `beforeAll`.
 */
const code = () => expo.code;

/**
 * Each row holds a name, the endpoint path on which a fault is set, the fetch and the expected
 * value. The last two are functions so that they run inside the test. A page maps to a slice:
 * offset 30 with limit 30 is `slice(30, 60)`.
 */
const RAW_FETCHES: [string, string, () => Promise<string>, () => unknown][] = [
  [
    'expo record',
    '/graphql/expo',
    () => ExpoApiService.instance.fetchExpoGetRaw(code()),
    () => documents.expoInfo,
  ],
  [
    'media partners',
    '/graphql/corporation',
    () => new MediaPartnersApiService('exhibitors').fetchMediaPartnersGetRaw(code()),
    () => documents.mediaPartners,
  ],
  [
    'products page',
    '/graphql/product',
    () => new ProductsApiService('products').fetchGetRaw(code(), { offset: 30, limit: 30 }),
    () => documents.products.slice(30, 60),
  ],
  [
    'brands page',
    '/graphql/brand',
    () => new BrandsApiService('brands').fetchGetRaw(code(), { offset: 0, limit: 30 }),
    () => documents.brands.slice(0, 30),
  ],
  [
    'events',
    '/graphql/event',
    () => new EventsApiService('events').fetchEventsGetRaw(code()),
    () => documents.events,
  ],
  [
    'category tree',
    '/graphql/nomenclaturetree',
    () => new NomenclatureTreeApiService('nomenclatures').fetchGetRaw(code()),
    () => documents.nomenclatureTree,
  ],
];

describe('raw catalogue fetches', () => {
  it.each(RAW_FETCHES)(
    '%s: the JSON text of the answer, in one request',
    async (_name, _path, fetch, expected) => {
      const text = await fetch();
      expect(JSON.parse(text)).toEqual(expected());
      // An empty list proves a single attempt, because a second one would have recorded a pause
      // first.
      expect(pauses).toEqual([]);
    },
  );

  describe.each(FAILURES)('after three attempts ending in %s', (_failure, fail) => {
    it.each(RAW_FETCHES)('%s gives "null"', async (_name, path, fetch) => {
      // Only the HTTP error uses the path; the other two failures replace the answer to every
      // request.
      await fail(path);
      // This holds for the partial answer too, although it carries the field each fetch reads:
      // success is checked before the data is looked at.
      expect(await fetch()).toBe('null');
      expect(pauses).toEqual([2000, 2000]);
    });
  });

  it('names the requested code in the stored expo record, over whatever the server sent', async () => {
    await answerWith({ body: graphqlBody({ expo: { expoCode: 'OTHER', expoName: 'Werkbank' } }) });
    const text = await ExpoApiService.instance.fetchExpoGetRaw('HWW25');
    // The text is compared exactly, so the replaced code must also keep its place as the first
    // key.
    expect(text).toBe('{"expoCode":"HWW25","expoName":"Werkbank"}');
  });

  it('gives "null" for an unknown expo and "[]" for an expo without a category tree', async () => {
    expect(await ExpoApiService.instance.fetchExpoGetRaw('NOPE')).toBe('null');
    // An expo whose tree is null in the organiser's data has to come out as an empty list, which
    // keeps it apart from the "null" of a failed request.
    const withoutTree = servers.organiser.state.data.expos.find((e) => e.nomenclature === null)!;
    expect(await new NomenclatureTreeApiService().fetchGetRaw(withoutTree.code)).toBe('[]');
  });
});

describe('parsed catalogue fetches', () => {
  it('read the answers into models, the first 20 when no page is given', async () => {
    const exhibitors = await new ExhibitorsApiService('exhibitors').fetchExhibitors(code());
    // With no page given, the defaults of offset 0 and limit 20 apply.
    expect(exhibitors.map((e) => e.id)).toEqual(expo.exhibitors.slice(0, 20).map((e) => e.id));
    const products = await new ProductsApiService().fetchProducts(code(), { offset: 5, limit: 3 });
    expect(products.map((p) => p.prodId)).toEqual(expo.products.slice(5, 8).map((p) => p.prodId));
    const brands = await new BrandsApiService().fetchBrands(code());
    expect(brands.map((b) => b.brandId)).toEqual(expo.brands.slice(0, 20).map((b) => b.brandId));
    const record = await ExpoApiService.instance.fetchExpo(code());
    expect([record.expoCode, record.expoName]).toEqual([code(), expo.expo.expoName]);
  });

  it.each(FAILURES)('fail with the exception of %s', async (_failure, fail) => {
    // The wildcard puts the fault on all the endpoints, as the four calls below use different
    // ones.
    await fail('/graphql/*');
    const calls = [
      () => ExpoApiService.instance.fetchExpo(code()),
      () => new ExhibitorsApiService().fetchExhibitors(code()),
      () => new ProductsApiService().fetchProducts(code()),
      () => new BrandsApiService().fetchBrands(code()),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(GraphqlException);
  });

  it('fails for an unknown expo record', async () => {
    // The message complains of a null where a record should be, unlike the `GraphqlException` that
    // a failed request raises.
    await expect(ExpoApiService.instance.fetchExpo('NOPE')).rejects.toThrow(/expected a map, found null/);
  });
});

describe('ExpoApiService.fetchIncomingExpos', () => {
  const expoCodesBetween = async (start: Date, end: Date) =>
    (await ExpoApiService.instance.fetchIncomingExpos(start, end)).map((e) => e.expoCode);

  it('gives the expos whose days overlap the range, by local calendar day', async () => {
    const [running, coming, past] = servers.organiser.state.data.expos;
    // The seeded order is running, coming, past, but the answer is expected by date. The range
    // runs from the first day of the past expo to the last day of the coming one, so it touches
    // all three.
    expect(await expoCodesBetween(past!.start, coming!.end)).toEqual([
      past!.code,
      running!.code,
      coming!.code,
    ]);
    // The local calendar day counts: half past midnight in Berlin is still the day before in UTC.
    const firstDay = new Date(running!.start);
    firstDay.setHours(0, 30);
    // Start and end are the same moment, yet the expo is found: the range counts whole days and
    // includes both ends.
    expect(await expoCodesBetween(firstDay, firstDay)).toEqual([running!.code]);
  });

  it('is not retried, and a failed request fails the call', async () => {
    await answerWith(PARTIAL_ANSWER);
    // Drops whatever was recorded before the call, so that the count of 1 below belongs to this
    // call alone.
    servers.scripted.requests.length = 0;
    await expect(expoCodesBetween(new Date(), new Date())).rejects.toBeInstanceOf(GraphqlException);
    expect(servers.scripted.requests).toHaveLength(1);
    expect(pauses).toEqual([]);
  });
});

describe('SearchApiService.getObjectsCount', () => {
  it.each([
    [SearchObjectTypes.corporation, () => expo.exhibitors.length],
    [SearchObjectTypes.product, () => expo.products.length],
    [SearchObjectTypes.brand, () => expo.brands.length],
  ])('counts %s objects, sent by their upper-case name', async (type, expected) => {
    expect(await new SearchApiService('search').getObjectsCount(code(), type)).toBe(expected());
  });

  it.each(FAILURES)('gives -1 after %s, also when data came', async (_failure, fail) => {
    await fail('/graphql/search');
    // The partial answer carries a total of 7, which must not be reported as the count, since
    // errors came with it.
    expect(await new SearchApiService().getObjectsCount(code(), SearchObjectTypes.corporation)).toBe(-1);
    expect(pauses).toEqual([2000, 2000]);
  });

  it('fails on a successful answer without a whole-number total', async () => {
    // Both bodies are successful answers without errors, so they do not count as the failure that
    // gives -1. A null `search` and a fractional total of 2.5 raise an error naming the field
    // instead.
    for (const data of [{ search: null }, { search: { totalResults: 2.5 } }]) {
      await answerWith({ body: graphqlBody(data) });
      await expect(new SearchApiService().getObjectsCount('X', SearchObjectTypes.brand)).rejects.toThrow(
        /search/,
      );
    }
  });
});
