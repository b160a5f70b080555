/*
 * Checks the cache of parsed documents through the data services in front of it: when a stored
 * text is parsed again, which lists a caller may change, and how a failing document behaves. The
 * tests replace whole documents in the store and then read through a service, without clearing the
 * cache by hand. The second group covers lookups by id, which cut single records out of the text
 * through the list index, and what happens when that index is absent or does not fit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Picture } from '@/app/data/models/common/picture.model';
import { JsonReadError } from '@/app/data/models/json-reader';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DATA_STORAGE, DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { keyFileName } from '@/app/data/services/storage/key-files';
import { buildListIndex } from '@/app/data/services/storage/json-list-index';
import { platform } from '@/platform';
import type { MemoryFiles } from '@/platform/files-memory';
import { EXPO, ids, listsIn, openFixtureExpo, storeDocument } from './data.test-kit';
import { EventsDataService } from './events-data.service';
import { ExhibitorsDataService as Exhibitors } from './exhibitors-data.service';
import { ProductsDataService } from './products-data.service';
import { readSelectedDocument } from './stored-documents';

// The arrow returns the call's result, so the runner waits for the fixture to be open before a
// test body starts.
beforeEach(() => openFixtureExpo());

describe('the parsed documents behind the data services', () => {
  it('serve the latest stored text on the very next call', () => {
    expect(ids(Exhibitors.getExhibitors())).toEqual([1, 2, 3, 4, 5]);
    // The cache entry remembers the text it was parsed from. The new text differs, so the next
    // read parses again and ids 1 to 5 give way to 7.
    storeDocument(DataStorageKeys.exhibitors, JSON.stringify([{ id: 7, name: { en_GB: 'Seven' } }]));
    expect(ids(Exhibitors.getExhibitors())).toEqual([7]);
    expect(Exhibitors.getExhibitorById(1)).toBeNull();
    storeDocument(DataStorageKeys.favoriteExhibitors, '[7]');
    expect(Exhibitors.isFavoriteExhibitor(7)).toBe(true);
    storeDocument(DataStorageKeys.favoriteExhibitors, '[]');
    expect(Exhibitors.isFavoriteExhibitor(7)).toBe(false);
  });

  it('follow the selected expo', () => {
    storeDocument(DataStorageKeys.exhibitors, JSON.stringify([{ id: 9 }]), 'OTHER');
    // Cache entries are keyed by expo code and document key, so the two exhibitor lists do not
    // replace each other and switching back gives ids 1 to 5 again.
    AppStorageUtils.writeExpoCode('OTHER');
    expect(ids(Exhibitors.getExhibitors())).toEqual([9]);
    AppStorageUtils.writeExpoCode('TST25');
    expect(ids(Exhibitors.getExhibitors())).toEqual([1, 2, 3, 4, 5]);
  });

  it('parse a stored text once, however often it is asked for', () => {
    // One function is kept for all the reads because an entry is reused only while its parser is
    // the same function; a new arrow per call would be parsed each time.
    const parse = vi.fn((text: string) => JSON.parse(text) as unknown);
    readSelectedDocument(DataStorageKeys.brands, parse);
    readSelectedDocument(DataStorageKeys.brands, parse);
    expect(parse).toHaveBeenCalledTimes(1);
    storeDocument(DataStorageKeys.brands, '[]');
    readSelectedDocument(DataStorageKeys.brands, parse);
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it('are shared by the whole-list calls frozen, so a change to one fails instead of reaching the cache', () => {
    const shared = Exhibitors.getExhibitors().find((e) => e.id === 1)!;
    // The cast only gets past the read-only type. The refusal comes from the frozen array at run
    // time.
    expect(() => (shared.stands as unknown[]).push(shared.stands[0])).toThrow(TypeError);
    expect(() => Object.assign(shared, { id: 99 })).toThrow(TypeError);
    expect(Exhibitors.getExhibitors().find((e) => e.id === 1)!.stands).toHaveLength(3);
    // Empty lists of the cached records are one shared list: it must refuse a change as well,
    // while a caller's copy of an empty list stays the caller's to fill.
    expect(shared.news).toHaveLength(0);
    // The list is empty, so the pushed item is undefined, but a frozen array throws for whatever
    // is pushed.
    expect(() => shared.news.push(shared.news[0]!)).toThrow(TypeError);
    const copy = Exhibitors.getExhibitorById(1)!;
    // The same push succeeds here because a lookup by id gives lists of the caller's own; the
    // check below shows the shared empty list still has length 0.
    copy.news.push(copy.news[0]!);
    expect(Exhibitors.getExhibitors().find((e) => e.id === 1)!.news).toHaveLength(0);
  });

  it('are not changed by what a caller does with its lists and records', () => {
    const first = Exhibitors.getExhibitors();
    first.reverse();
    // After the reverse the array starts with 5, so it now holds 5, 4, 3, 2, 1, 5. Only the array
    // is the caller's; the records in it are the shared ones.
    first.push(first[0]!);
    Exhibitors.standsToString(first.find((e) => e.id === 1)!.stands);
    Exhibitors.sortExhibitorsByMainStand(first);
    const alpha = Exhibitors.getExhibitorById(1)!;
    // Emptying the list works because it is the copy's own; the cached record's frozen list would
    // throw.
    alpha.classification.length = 0;

    expect(ids(Exhibitors.getExhibitors())).toEqual([1, 2, 3, 4, 5]);
    const again = Exhibitors.getExhibitorById(1)!;
    expect(again).not.toBe(alpha);
    expect(again.stands.map((stand) => stand.id)).toEqual([101, 102, 103]);
    expect(again.classification.map((c) => c.id)).toEqual([10]);
    // The first stand decides the hall plan's grouping: still H2.5 after the caller's sort.
    expect([...Exhibitors.mapStandOfExhibitors(Exhibitors.getExhibitors()).keys()][0]).toBe('H2.5');

    const favourites = Exhibitors.getFavoriteExhibitorsIds();
    favourites.push(3);
    expect(Exhibitors.isFavoriteExhibitor(3)).toBe(false);
  });

  it('freeze every list inside the cached exhibitors at any depth, while a record by id keeps its own', () => {
    // Names 14 lists: eight directly on the exhibitor and six inside its category, participant and
    // news item. Some are empty, since those must be frozen too.
    const full = {
      id: 9,
      logo: [{ url: 'https://a.example/l.png' }],
      stand: [{ id: 1, hallObject: { technicalName: 'A1' } }],
      classification: [{ id: 5, icon: [{ url: 'https://a.example/i.png' }] }, { id: 6 }],
      participant: [
        { partId: 1, partPic: [{ url: 'https://a.example/p.png' }], partRole: ['CONTACT'], eventRole: [] },
      ],
      brand: [{ brandId: 2 }],
      product: [],
      content: [{ contentType: 'WHITEPAPER' }],
      news: [
        {
          newsId: 3,
          newsPic: [{ url: 'https://a.example/n.png' }],
          newsAttachment: ['https://a.example/n.pdf'],
        },
      ],
    };
    storeDocument(DataStorageKeys.exhibitors, JSON.stringify([full, { ...full, id: 10 }]));
    // Taken before the whole list is read, so sealing the cached records afterwards must not
    // freeze the lists of this one.
    const byId = Exhibitors.getExhibitorById(10)!;
    const lists = listsIn(Exhibitors.getExhibitors()[0], 'exhibitor');
    // The lower bound keeps the next check from passing merely because the walk found few lists or
    // none.
    expect(lists.length).toBeGreaterThanOrEqual(14);
    // Keeps the paths of unfrozen lists, so a failure shows which list was missed.
    expect(lists.filter(([, list]) => !Object.isFrozen(list)).map(([path]) => path)).toEqual([]);
    byId.participant.push(byId.participant[0]!);
    // The stored product list is empty, so this push would throw if the record had been given the
    // shared frozen empty list.
    byId.product.push(4);
    expect(Exhibitors.getExhibitors()[1]!.participant).toHaveLength(1);
  });

  it('refuse changes to the lists nested inside a record', () => {
    // Only the record's top-level lists belong to the caller. The category object inside is not
    // the caller's to change, and its icon list stays frozen.
    const [category] = Exhibitors.getExhibitorById(3)!.classification;
    expect(() => category!.icon.push(new Picture('https://x.example/a.png', 'original', null))).toThrow(
      TypeError,
    );
    const [event] = EventsDataService.getEvents();
    expect(() => event!.participant[0]!.partRole.push('host')).toThrow(TypeError);
  });

  it('keep failing on a document that does not parse until a readable one is stored', () => {
    // This is valid JSON, but the reader refuses a fractional id, hence JsonReadError. The text
    // stored further down is not JSON at all and gives a SyntaxError.
    storeDocument(DataStorageKeys.products, '[{"prodId": 1.5}]');
    expect(() => ProductsDataService.getProducts()).toThrow(JsonReadError);
    // A lookup must fail as well, rather than answer null as if the product did not exist.
    expect(() => ProductsDataService.getProduct(1)).toThrow(JsonReadError);
    storeDocument(DataStorageKeys.products, 'not json');
    expect(() => ProductsDataService.getProducts()).toThrow(SyntaxError);
    storeDocument(DataStorageKeys.products, '[{"prodId": 1}]');
    expect(ids(ProductsDataService.getProducts(), (p) => p.prodId)).toEqual([1]);
  });

  it('read a document written as records in its JSON form', () => {
    const records = Exhibitors.getExhibitorsById([2]);
    // The stored value is now an array of records instead of text, so it has to be turned into
    // JSON before the reader can take it.
    storeDocument(DataStorageKeys.exhibitors, records);
    expect(Exhibitors.getExhibitorById(2)?.name.en).toBe('Beta Logistics');
  });
});

describe('records by id through the list index', () => {
  /** Exhibitors 1 and 3 read; 2 fails its reader, so reading the list whole would fail. */
  const WITH_BROKEN = JSON.stringify([
    { id: 1, name: { en_GB: 'One' } },
    { id: 2, city: 12345 },
    { id: 3, name: { en_GB: 'Three' } },
  ]);

  it('read only the records asked for, and count without reading any', () => {
    storeDocument(DataStorageKeys.exhibitors, WITH_BROKEN);
    expect(() => Exhibitors.getExhibitors()).toThrow(JsonReadError);
    // The failed read above left a cache entry without a document, which lookups by id pass over.
    // Asked for as 3, 1 the records come back in stored order, 1, 3.
    expect(ids(Exhibitors.getExhibitorsById([3, 1]))).toEqual([1, 3]);
    expect(Exhibitors.getExhibitorById(3)?.name.getLocalValue()).toBe('Three');
    expect(Exhibitors.getExhibitorById(4)).toBeNull();
    expect(() => Exhibitors.getExhibitorById(2)).toThrow(JsonReadError);
    // The count includes record 2, which no lookup can read.
    expect(AppStorageUtils.getExhibitorsTotal(EXPO)).toBe(3);
  });

  it('give records of their own that follow the stored text', () => {
    const first = Exhibitors.getExhibitorById(1)!;
    // The cast lifts the read-only type. The record is not frozen, so the write succeeds, and the
    // next lookup must not show it.
    (first as { city: string }).city = 'changed';
    expect(Exhibitors.getExhibitorById(1)!.city).not.toBe('changed');
    storeDocument(DataStorageKeys.exhibitors, JSON.stringify([{ id: 1, city: 'New' }]));
    expect(Exhibitors.getExhibitorById(1)!.city).toBe('New');
    expect(EventsDataService.getEventsById([], null)).toEqual([]);
  });

  it('read the whole list item by item through an index that fits it, and whole through one that does not', () => {
    const text = JSON.stringify([
      { id: 1, city: 'Köln' },
      { id: 2, city: 'Bonn' },
    ]);
    storeDocument(DataStorageKeys.exhibitors, text);
    storeDocument(DataStorageKeys.exhibitorsIndex, JSON.stringify(buildListIndex(text, 'id')));
    // Set only after both documents are stored, so the calls it records come from the read below.
    const parse = vi.spyOn(JSON, 'parse');
    expect(Exhibitors.getExhibitors().map((exhibitor) => exhibitor.city)).toEqual(['Köln', 'Bonn']);
    // The text of one item among the parsed texts shows that the list was cut by the index; a
    // whole read would pass the full array text.
    expect(parse.mock.calls.map(([parsed]) => parsed)).toContain('{"id":2,"city":"Bonn"}');
    parse.mockRestore();
    // A text of the same length laid out otherwise, with the old index still beside it.
    const other = JSON.stringify([
      { id: 3, city: 'Köln,Bonn' },
      { id: 4, zip: '' },
    ]);
    // Both texts have 47 characters: items of 22 and 22 against 27 and 17, plus brackets and
    // comma. The length test therefore accepts the old index, whose first range would end inside
    // the new first item, after "Köln,B".
    expect(other).toHaveLength(text.length);
    storeDocument(DataStorageKeys.exhibitors, other);
    expect(ids(Exhibitors.getExhibitors())).toEqual([3, 4]);
    expect(Exhibitors.getExhibitors()[0]!.city).toBe('Köln,Bonn');
  });

  it('build the index of a list stored without one, store it, and read from the file as an older version left it', async () => {
    await openFixtureExpo();
    const files = platform.files as MemoryFiles;
    // Writes still pending must reach the files first, or a later one could replace the file put
    // in place by hand below.
    await DataStorageService.slot.get().flush();
    // The key files of an older version: the document's bytes, no index beside it.
    const name = keyFileName(DATA_STORAGE, `${EXPO}.exhibitors`);
    const body = JSON.stringify([
      { id: 5, city: 'Köln' },
      { id: 6, city: 'Zürich' },
    ]);
    // A key file is one line of JSON naming the key, its order and its type, then a line break and
    // the document itself.
    files.folders.support.set(name, `{"key":"${EXPO}.exhibitors","order":1,"type":"json"}\n${body}`);
    files.folders.support.delete(keyFileName(DATA_STORAGE, `${EXPO}.exhibitorsIndex`));
    DataStorageService.slot.reset();
    await DataStorageService.init();
    // Makes sure no index came back with the files, so the one found at the end must stem from the
    // reads in between.
    expect(DataStorageService.instance.get(EXPO, DataStorageKeys.exhibitorsIndex)).toBeNull();
    // The ö of the first record is one character but two bytes in UTF-8, so the second record
    // starts at character 24 and byte 25. Mixing up the two would cut it wrongly.
    expect(Exhibitors.getExhibitorsById([6]).map((exhibitor) => exhibitor.city)).toEqual(['Zürich']);
    expect(AppStorageUtils.getExhibitorsTotal(EXPO)).toBe(2);
    // Gives work queued by the reads one timer turn to finish before the stored index is looked
    // at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = JSON.parse(DataStorageService.instance.get(EXPO, DataStorageKeys.exhibitorsIndex)!) as {
      ids: number[];
    };
    expect(stored.ids).toEqual([5, 6]);
  });
});
