/*
 * Exercises fetchExpoDocuments with parts and a counter that answer from memory. Paged parts
 * record their calls in a flight object that several parts can share, which makes the pool's limit
 * and the stop after a failure observable. Raw parts carry a fixed value and a replaceable reader,
 * so a missing document and an unreadable one can be told apart.
 */
import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DownloadType, type NetworkPart, type PaginationPart, type RawPart } from './download-parts';
import { fetchExpoDocuments, MAX_OBJECT_COUNT, type ObjectCounter } from './download-run';

// The run's data path with parts of its own: what it asks of the network, when it stops, and what
// it hands back. The parts against the stand-in are covered by the controller's tests.

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

/** A paged part whose pages answer after a tick, counting the requests in flight. */
function pagedPart(
  key: DataStorageKeys,
  flight: { now: number; max: number; asked: number },
): PaginationPart {
  return {
    type: DownloadType.pagination,
    key,
    searchObjectType: 'corporation',
    fetch: async (_code, offset) => {
      flight.asked++;
      // The tick after this keeps the request open while others start; without it each call would
      // finish before the next and max would stay at 1.
      flight.max = Math.max(flight.max, ++flight.now);
      await tick();
      flight.now--;
      // The single record carries its page's offset as id, so the joined array shows the page
      // order.
      return { count: 1, json: `[{"id":${offset}}]` };
    },
  };
}

/**
 * A null value stands for an API answer without data; the default reader accepts whatever it is
 * given.
 */
const rawPart = (key: DataStorageKeys, value: unknown, read: (v: unknown) => unknown = () => 0): RawPart => ({
  type: DownloadType.noPagination,
  key,
  fetch: async () => (value === null ? null : { value, json: JSON.stringify(value) }),
  read,
});

/**
 * Answers the same count for every object type, so all paged parts of a run get equally many
 * pages.
 */
const counting = (count: number): ObjectCounter => ({ getObjectsCount: async () => count });

function run(parts: NetworkPart[], counter: ObjectCounter, poolSize = 6) {
  return fetchExpoDocuments({ expoCode: 'X', parts, counter, onProgress: () => undefined, poolSize });
}

describe('a download run', () => {
  // The run's stopwatches read the settings.
  beforeEach(() => {
    DotEnv.loadFromString('API_URL=http://127.0.0.1:9');
    Config.reset();
  });

  it('keeps no more requests in flight than its pool holds, and joins the pages in order', async () => {
    const flight = { now: 0, max: 0, asked: 0 };
    const documents = await run(
      [pagedPart(DataStorageKeys.exhibitors, flight), pagedPart(DataStorageKeys.products, flight)],
      counting(200),
      4,
    );
    expect(flight.max).toBe(4);
    // 200 records make seven pages, at offsets 0 to 180, for each of the two parts. The count
    // requests also pass through the pool but are not tallied here.
    expect(flight.asked).toBe(2 * 7);
    const ids = (JSON.parse(documents.get(DataStorageKeys.exhibitors)!) as { id: number }[]).map((e) => e.id);
    expect(ids).toEqual([0, 30, 60, 90, 120, 150, 180]);
  });

  it.each([
    ['beyond the bound', MAX_OBJECT_COUNT + 1],
    ['negative', -5],
    ['not whole', 12.5],
  ])('fails at once on a count %s, asking for no page', async (_name, count) => {
    // The count is checked before any page is planned. -5 reaches the range check because only -1
    // means a failed count request.
    const flight = { now: 0, max: 0, asked: 0 };
    await expect(run([pagedPart(DataStorageKeys.exhibitors, flight)], counting(count))).rejects.toThrow(
      /count of exhibitors/,
    );
    expect(flight.asked).toBe(0);
  });

  it('accepts a count at the bound', async () => {
    const flight = { now: 0, max: 0, asked: 0 };
    const counter = counting(MAX_OBJECT_COUNT);
    const part: PaginationPart = {
      ...pagedPart(DataStorageKeys.exhibitors, flight),
      // The bound of 100000 records plans 3334 pages, so this fetch answers without a timer. Empty
      // pages join to null, and the part leaves no document.
      fetch: async () => ({ count: 0, json: '[]' }),
    };
    await expect(run([part], counter, 64)).resolves.toBeInstanceOf(Map);
  });

  it('fails when a document does not read, and starts no request after the failure', async () => {
    const flight = { now: 0, max: 0, asked: 0 };
    const broken = rawPart(DataStorageKeys.expoInfo, { expoStart: 12345 }, () => {
      throw new TypeError('expoStart: expected text, got 12345');
    });
    await expect(
      run([broken, pagedPart(DataStorageKeys.exhibitors, flight)], counting(3000), 2),
    ).rejects.toThrow(/expoInfo document does not read/);
    // Waiting two ticks after the rejection gives a request started too late the chance to be
    // counted. 3000 records would otherwise mean 100 pages.
    await tick();
    await tick();
    // Two slots: at most the pages that were already running when the read failed.
    expect(flight.asked).toBeLessThanOrEqual(2);
  });

  it('fails on a part the API gave no data for, and on a page that fails', async () => {
    await expect(run([rawPart(DataStorageKeys.events, null)], counting(0))).rejects.toThrow(/events/);
    const failing: PaginationPart = {
      ...pagedPart(DataStorageKeys.brands, { now: 0, max: 0, asked: 0 }),
      fetch: () => Promise.reject(new TypeError('brandId: expected an integer')),
    };
    // 40 records give two pages; the TypeError is wrapped in an error that names the part.
    await expect(run([failing], counting(40))).rejects.toThrow(/page of brands/);
  });

  it('hands back the raw documents as the API sent them and nothing for a part without records', async () => {
    const flight = { now: 0, max: 0, asked: 0 };
    const documents = await run(
      [rawPart(DataStorageKeys.events, [{ id: 1 }]), pagedPart(DataStorageKeys.brands, flight)],
      counting(0),
    );
    // Map keys keep insertion order, and the index is added only after all parts have settled, so
    // it follows its list.
    expect([...documents.keys()]).toEqual([DataStorageKeys.events, DataStorageKeys.eventsIndex]);
    expect(documents.get(DataStorageKeys.events)).toBe('[{"id":1}]');
    // The list's index goes with it, so no start scans the document.
    expect(JSON.parse(documents.get(DataStorageKeys.eventsIndex)!)).toMatchObject({ count: 1, ids: [1] });
  });
});
