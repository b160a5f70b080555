/*
 * Calls ExhibitorsDataService on a fixture expo of five exhibitors, opened before each test, and
 * compares mostly the ids of what comes back. Exhibitor 4 has no stands and 1 and 5 have several,
 * which is what the stand orders, groupings and hall lists are tried on. Tests arrange state by
 * replacing stored documents, the selection or the locale, and then call the service. The sliced
 * hall reads take a pause callback, which the tests use to count slices and to change the stored
 * list in the middle of a read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/app/core/framework';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { NoteCategory, NoteModel } from '@/app/data/models/account/note.model';
import { Classification } from '@/app/data/models/common/classification.model';
import { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { HallObject, Stand } from '@/app/data/models/exhibitor/stand.model';
import { Hall } from '@/app/data/models/expo/hall.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { JsonReadError } from '@/app/data/models/json-reader';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { spyServiceEvent } from '@/app/data/services/service-events.test-kit';
import { debugLines, EXPO, ids, openFixtureExpo, storeDocument, unselectExpo } from './data.test-kit';
import { ExhibitorsDataService as Exhibitors } from './exhibitors-data.service';
import { NotesDataService } from './notes-data.service';
import exhibitorsText from './test-fixtures/exhibitors.json?raw';

/**
 * The names are blank, so a match in the category filter can come from the id alone.
 */
const category = (id: number) => new Classification(id, new LocalizedString('', ''), null, []);
/**
 * Hall technical name and number are all that standsToString reads; the id and the last argument
 * are the same for each stand made here.
 */
const stand = (hall: string, number: string) =>
  new Stand(0, new HallObject(hall, new LocalizedString('', '')), number, 'HA');
const standIds = (stands: readonly Stand[]) => stands.map((s) => s.id);
/**
 * Writes the list past the service's own saving, so a test can also start from lists with
 * duplicates or unknown ids.
 */
const favourites = (list: number[]) =>
  storeDocument(DataStorageKeys.favoriteExhibitors, JSON.stringify(list));

beforeEach(() => openFixtureExpo());

describe('ExhibitorsDataService lookups', () => {
  it('gives the stored exhibitors in stored order, one by id, several by ids in stored order', () => {
    expect(ids(Exhibitors.getExhibitors())).toEqual([1, 2, 3, 4, 5]);
    expect(Exhibitors.getExhibitorById(3)?.name.en).toBe('Apex Sensors');
    expect(Exhibitors.getExhibitorById(99)).toBeNull();
    expect(ids(Exhibitors.getExhibitorsById([5, 99, 1]))).toEqual([1, 5]);
  });

  // No expo, an empty text and no document at all have to look alike to callers: empty lists and
  // null, no error. The steps are functions so that they run after beforeEach has opened the expo.
  it.each([
    ['no expo selected', () => unselectExpo()],
    ['an empty text stored', () => storeDocument(DataStorageKeys.exhibitors, '')],
    ['nothing stored', () => DataStorageService.instance.remove(EXPO, DataStorageKeys.exhibitors)],
  ])('gives nothing with %s', (_, arrange) => {
    arrange();
    expect(Exhibitors.getExhibitors()).toEqual([]);
    expect(Exhibitors.getExhibitorById(1)).toBeNull();
    expect(Exhibitors.getExhibitorsStands()).toEqual([]);
  });

  it('lets a document that does not parse fail the call, also for the lookups that otherwise give []', () => {
    // The text is valid JSON, but its id is no number. Unlike an empty text, this has to surface
    // as an error and not pass for an expo without exhibitors.
    storeDocument(DataStorageKeys.exhibitors, '[{"id": "one"}]');
    expect(() => Exhibitors.getExhibitors()).toThrow(JsonReadError);
    expect(() => Exhibitors.getExhibitorById(1)).toThrow(JsonReadError);
    expect(() => Exhibitors.getExhibitorsById([1])).toThrow(JsonReadError);
    expect(() => Exhibitors.getStandsByBoothNumber('B12')).toThrow(JsonReadError);
  });
});

describe('ExhibitorsDataService favourites', () => {
  // Columns: ids before, toggled id, ids after. Switching on appends at the end; switching off
  // removes each occurrence, so [5, 7, 5] becomes [7] and not [7, 5].
  it.each([
    [[5, 7], 5, [7]],
    [[7], 5, [7, 5]],
    [[5, 7, 5], 5, [7]],
    [[], 1, [1]],
  ])('toggling on %j the id %i stores %j', (before, id, after) => {
    favourites(before);
    Exhibitors.toggleFavoriteExhibitor(id);
    expect(Exhibitors.getFavoriteExhibitorsIds()).toEqual(after);
    expect(DataStorageService.instance.get(EXPO, DataStorageKeys.favoriteExhibitors)).toBe(
      JSON.stringify(after),
    );
  });

  it('tests and lists the favourites; an element that is no integer fails', () => {
    // 99 belongs to no stored exhibitor: it remains a favourite id but yields no record. The
    // records come in stored order, so 1 precedes 5.
    favourites([5, 1, 99]);
    expect(Exhibitors.isFavoriteExhibitor(5)).toBe(true);
    expect(Exhibitors.isFavoriteExhibitor(2)).toBe(false);
    expect(ids(Exhibitors.getFavoriteExhibitors())).toEqual([1, 5]);
    // The text "2" is refused, not converted to a number.
    storeDocument(DataStorageKeys.favoriteExhibitors, '[1, "2"]');
    expect(() => Exhibitors.getFavoriteExhibitorsIds()).toThrow(JsonReadError);
  });

  it('sorts favourites by their stand texts, sorting each one’s stands in place', () => {
    favourites([5, 1, 4]);
    const sorted = Exhibitors.getFavoriteExhibitors({ sortByStands: true });
    // "" (no stands), then "H1.A1 | H3.7", then "H10.1 | H2.10 | H2.5".
    expect(ids(sorted)).toEqual([4, 5, 1]);
    // Exhibitor 1 is stored with 101 (H2.5) first. standsToString sorts a frozen list as a copy,
    // so this order shows that the exhibitors handed out here have stands that can be changed.
    expect(standIds(sorted[2]!.stands)).toEqual([102, 103, 101]);
  });

  it('refreshes the favourite-exhibitors widget only for the selected expo', () => {
    const refresh = spyServiceEvent('favoriteExhibitorsSaved');
    // The list is saved under OTHER all the same, as the stored text below shows; just the refresh
    // is left out, since the widget shows the selected expo.
    Exhibitors.saveFavoriteExhibitorsIds([1], { expoCode: 'OTHER' });
    expect(refresh).not.toHaveBeenCalled();
    expect(DataStorageService.instance.get('OTHER', DataStorageKeys.favoriteExhibitors)).toBe('[1]');
    Exhibitors.toggleFavoriteExhibitor(2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('stores nothing without a selected expo, so no phantom expo appears', () => {
    unselectExpo();
    Exhibitors.toggleFavoriteExhibitor(1);
    // The expo list is as before: the toggle has not created an entry under some empty code. The
    // debug line is the one trace it leaves.
    expect(DataStorageService.instance.getExpoList()).toEqual([EXPO]);
    expect(debugLines).toEqual(['No expo selected: the favoriteExhibitors were not stored']);
  });
});

describe('ExhibitorsDataService filters and search', () => {
  it('gives the very list passed in for an empty selection or query', () => {
    const list = Exhibitors.getExhibitors();
    expect(Exhibitors.filterByHalls(list, [])).toBe(list);
    expect(Exhibitors.filterByCategories(list, [])).toBe(list);
    expect(Exhibitors.filterByCountries(list, [])).toBe(list);
    expect(Exhibitors.searchExhibitors('', list)).toBe(list);
  });

  // A selection matches when one of its values does: exhibitor 5 is found by H1 and again by H3,
  // having a stand in each. Halls and countries are compared exactly, while the search ignores
  // case, trims the query and looks in names and profiles of both languages.
  it.each([
    ['halls H1', () => Exhibitors.filterByHalls(Exhibitors.getExhibitors(), ['H1']), [2, 3, 5]],
    [
      'halls H2, H3 (any stand)',
      () => Exhibitors.filterByHalls(Exhibitors.getExhibitors(), ['H2', 'H3']),
      [1, 5],
    ],
    ['hall h1 (exact)', () => Exhibitors.filterByHalls(Exhibitors.getExhibitors(), ['h1']), []],
    ['category 12', () => Exhibitors.filterByCategories(Exhibitors.getExhibitors(), [category(12)]), [3, 5]],
    [
      'categories 10, 11',
      () => Exhibitors.filterByCategories(Exhibitors.getExhibitors(), [category(10), category(11)]),
      [1, 2, 3],
    ],
    ['country DE', () => Exhibitors.filterByCountries(Exhibitors.getExhibitors(), ['DE']), [1, 3]],
    ['country de (exact)', () => Exhibitors.filterByCountries(Exhibitors.getExhibitors(), ['de']), []],
    [
      'search of two blanks',
      () => Exhibitors.searchExhibitors('  ', Exhibitors.getExhibitors()),
      [1, 2, 3, 4, 5],
    ],
    [
      'search MASCHINEN␠ (German name, profile)',
      () => Exhibitors.searchExhibitors('MASCHINEN ', Exhibitors.getExhibitors()),
      [1, 3],
    ],
    [
      'search transport (English profile)',
      () => Exhibitors.searchExhibitors('Transport', Exhibitors.getExhibitors()),
      [2],
    ],
  ])('%s keeps %j', (_, run, expected) => {
    expect(ids(run())).toEqual(expected);
  });

  it('keeps only favourites, always as a new list', () => {
    const list = Exhibitors.getExhibitors();
    // With no favourites stored the result is empty. This differs from the other filters, where an
    // empty selection means no filtering.
    const none = Exhibitors.filterByFavorites(list);
    expect(none).toEqual([]);
    favourites([5, 2]);
    expect(ids(Exhibitors.filterByFavorites(list))).toEqual([2, 5]);
  });

  it.each(['MASCHINEN ', 'Transport', '  ', 'zzz'])(
    'searching %j over the kept list index finds what the search text by text finds',
    (query) => {
      const all = Exhibitors.getExhibitors();
      // A part of the full list, so hits of the index that lie outside these halls have to be left
      // out.
      const part = Exhibitors.filterByHalls(all, ['H1', 'H2']);
      // The third argument is the list the index belongs to. The copy has the same exhibitors but
      // another identity, and the result has to equal the search without an index.
      expect(ids(Exhibitors.searchExhibitors(query, [...all], all))).toEqual(
        ids(Exhibitors.searchExhibitors(query, all)),
      );
      expect(ids(Exhibitors.searchExhibitors(query, part, all))).toEqual(
        ids(Exhibitors.searchExhibitors(query, part)),
      );
    },
  );

  it('a search of blanks gives a new list, not the one passed in', () => {
    // The query has length two, so it is not the empty one that returns its argument, although
    // after trimming it matches all exhibitors.
    const list = Exhibitors.getExhibitors();
    expect(Exhibitors.searchExhibitors('  ', list)).not.toBe(list);
  });
});

describe('ExhibitorsDataService orders and stand texts', () => {
  it('writes stands by hall, then number, in code-unit order, sorting the list in place', () => {
    const stands = [stand('H2', '5'), stand('H10', '1'), stand('H2', '10')];
    // Names and numbers are compared as texts: "H10" precedes "H2" because "1" is less than "2",
    // and "10" precedes "5" for the same reason.
    expect(Exhibitors.standsToString(stands)).toBe('H10.1 | H2.10 | H2.5');
    expect(stands.map((s) => s.number)).toEqual(['1', '10', '5']);
    expect(Exhibitors.standsToString([])).toBe('');
  });

  // The main group is 1, 3 and 5. Exhibitor 4 has no stands, counts as not main and is therefore
  // ordered by name within the second group.
  it.each([
    ['en', [1, 3, 5, 2, 4]],
    // Apex Sensors is Gamma Sensorik in German; "beta" sorts before "Delta" only lower-cased.
    ['de', [1, 5, 3, 2, 4]],
  ])('sorts main exhibitors first, each group by lower-cased %s name, in place', (locale, expected) => {
    setLocale(locale);
    // The lookup returns stored order whatever the order of the ids, so sorting starts from 1 to
    // 5, in an array that is the caller's to reorder.
    const list = Exhibitors.getExhibitorsById([2, 4, 5, 3, 1]);
    expect(Exhibitors.sortExhibitorsByMainStand(list)).toBe(list);
    expect(ids(list)).toEqual(expected);
  });

  it('gives with descending a reversed copy and leaves the passed list ascending', () => {
    const list = Exhibitors.getExhibitors();
    // The whole order is turned round, not just the names, so the main exhibitors come last. The
    // passed list is still sorted in place, ascending.
    const descending = Exhibitors.sortExhibitorsByMainStand(list, { descending: true });
    expect(ids(descending)).toEqual([4, 2, 5, 3, 1]);
    expect(ids(list)).toEqual([1, 3, 5, 2, 4]);
  });
});

describe('ExhibitorsDataService hall plan', () => {
  it('lists every stand and the distinct halls in code-unit order', () => {
    expect(standIds(Exhibitors.getExhibitorsStands())).toEqual([101, 102, 103, 104, 105, 106, 107]);
    expect(Exhibitors.getExhibitorsHalls()).toEqual(['H1', 'H10', 'H2', 'H3']);
  });

  it('gives a hall’s exhibitors by first stand, main exhibitors last', () => {
    // Exhibitor 5 also has a stand in H3, but its first one is in H1, so it is listed here and H3
    // has no exhibitors. The order is the descending one, main exhibitors last.
    expect(ids(Exhibitors.getExhibitorsByHall(new Hall(1, 'H1', '', [])))).toEqual([2, 5, 3]);
    expect(Exhibitors.getExhibitorsByHall(new Hall(3, 'H3', '', []))).toEqual([]);
  });

  it('reads a hall’s exhibitors in slices with pauses between them, as the whole read gives them', async () => {
    const fixture = JSON.parse(exhibitorsText) as { id: number }[];
    // Repeats the five fixture exhibitors 50 times under new ids. Three of the five have their
    // first stand in H1, hence the 150 expected below.
    const many = (offset: number) =>
      JSON.stringify(Array.from({ length: 250 }, (_, i) => ({ ...fixture[i % 5], id: offset + i })));
    storeDocument(DataStorageKeys.exhibitors, many(0));
    const hall = new Hall(1, 'H1', '', []);
    let pauses = 0;
    const pause = async () => void (pauses += 1);
    const sliced = ids(await Exhibitors.readExhibitorsByHall(hall, pause));
    expect(pauses).toBe(4);
    expect(sliced).toEqual(ids(Exhibitors.getExhibitorsByHall(hall)));
    expect(sliced).toHaveLength(150);

    // Kept for the stored text: a second read waits for nothing.
    await Exhibitors.readExhibitorsByHall(new Hall(2, 'H2', '', []), pause);
    // The second read was for another hall, so what is kept serves all halls of the stored text
    // and not just the one first asked for.
    expect(pauses).toBe(4);

    // A list stored while a read pauses is read whole instead.
    storeDocument(DataStorageKeys.exhibitors, many(500));
    // The callback replaces the list while the read is under way. Ids 500 to 749 and 1000 to 1249
    // do not overlap, so a smallest id of at least 1000 proves that nothing of the older list was
    // mixed in.
    const changed = await Exhibitors.readExhibitorsByHall(hall, async () =>
      storeDocument(DataStorageKeys.exhibitors, many(1000)),
    );
    expect(Math.min(...ids(changed))).toBeGreaterThanOrEqual(1000);
  });

  it('groups a hall’s stands in slices exactly as grouping its sorted exhibitors does', async () => {
    // Many exhibitors alike in name and main mark per stand: their order is the sort's tie rule.
    const fixture = JSON.parse(exhibitorsText) as { id: number }[];
    // Each fixture exhibitor occurs 200 times, alike except for the id, so the ids reveal how ties
    // are ordered.
    const many = Array.from({ length: 1000 }, (_, i) => ({ ...fixture[i % 5], id: i }));
    storeDocument(DataStorageKeys.exhibitors, JSON.stringify(many));
    const hall = new Hall(1, 'H1', '', []);
    let pauses = 0;
    const groups = await Exhibitors.readStandGroupsByHall(hall, async () => void (pauses += 1));
    expect(pauses).toBeGreaterThan(4);
    const expected = Exhibitors.mapStandOfExhibitors(
      await Exhibitors.readExhibitorsByHall(hall, async () => {}),
    );
    // Turned into plain objects, the groups are compared without regard to the order of their
    // keys, while the order of the ids within a group still counts.
    const byKey = (map: ReadonlyMap<string, readonly ExhibitorModel[]>) =>
      Object.fromEntries([...map].map(([key, group]) => [key, ids(group)]));
    expect(byKey(groups)).toEqual(byKey(expected));
    // Exhibitors 2 and 3 share this first stand, 200 copies each.
    expect(groups.get('H1.B12')).toHaveLength(400);
  });

  it('groups by first stand in the order met, the main exhibitor first; stand-less ones are left out', () => {
    const groups = Exhibitors.mapStandOfExhibitors(Exhibitors.getExhibitors());
    // Exhibitor 1 brings H2.5, 2 brings H1.B12, which 3 joins, and 5 brings H1.A1; the keys keep
    // that order and are not sorted.
    expect([...groups.keys()]).toEqual(['H2.5', 'H1.B12', 'H1.A1']);
    expect(ids(groups.get('H1.B12')!)).toEqual([3, 2]);
  });

  it('finds the stand with the id itself, not its exhibitor’s first stand', () => {
    // 103 is the third stand stored for exhibitor 1, whose first is 101, so returning the first
    // stand would be noticed.
    expect(Exhibitors.getStandByStandId(103)?.id).toBe(103);
    expect(Exhibitors.getStandByStandId(999)).toBeNull();
  });

  // The stands follow the order of the favourites: 5 before 1 gives 106 before 101. The unknown id
  // 9 and the stand-less exhibitor 4 add nothing.
  it.each([
    [[9, 3], [105]],
    [
      [5, 4, 1],
      [106, 101],
    ],
    [[], []],
  ])('gives for the favourites %j the first stands %j', (favourite, expected) => {
    favourites(favourite);
    expect(standIds(Exhibitors.getFavoriteStands())).toEqual(expected);
  });

  // A booth query is matched against the first stand's key, but a hit gives all stands of the
  // exhibitor: "H1." finds exhibitor 5 through H1.A1 and so returns 107 in H3 as well. H10 is a
  // later stand of exhibitor 1 and finds nothing. An empty query finds nothing either, unlike in
  // the exhibitor search.
  it.each([
    ['by name', 'ALPHA', [101, 102, 103]],
    ['by name (not trimmed)', 'sensors ', []],
    ['by name, empty', '', []],
    ['by booth, case counts', 'b12', []],
    ['by booth number', 'B12', [104, 105]],
    ['by booth key, all stands of the exhibitors', 'H1.', [104, 105, 106, 107]],
    ['by booth, first stand only', 'H10', []],
    ['by booth, empty', '', []],
  ])('finds stands %s with %j', (kind, query, expected) => {
    // The wording of the case picks the method, so a new case by name has to begin with exactly
    // these words.
    const found = kind.startsWith('by name')
      ? Exhibitors.getStandsByExhibitorName(query)
      : Exhibitors.getStandsByBoothNumber(query);
    expect(standIds(found)).toEqual(expected);
  });
});

describe('ExhibitorsDataService export', () => {
  it('gives the six headers and no rows for no exhibitors', () => {
    expect(Exhibitors.transformIntoExcelData([])).toEqual({
      headers: ['Exhibitor', 'Hall & Stand No.', 'Address', 'Phone number', 'E-Mail', 'Notes'],
      rows: [],
    });
  });

  it('writes one row of seven cells per exhibitor, with its note and the row-end mark', () => {
    // Stubbed so that storing the notes makes no real Firebase logging call.
    vi.spyOn(FirebaseService, 'logNoteEvent').mockResolvedValue();
    NotesDataService.storeNote(new NoteModel(1, '', NoteCategory.exhibitor, 'bring samples'));
    // Has the id of exhibitor 4 but another category, so its text must not appear in that
    // exhibitor's notes cell.
    NotesDataService.storeNote(new NoteModel(4, '', NoteCategory.product, 'not this one'));
    setLocale('de');
    const sheet = Exhibitors.transformIntoExcelData(Exhibitors.getExhibitorsById([1, 4]));
    // headerTitleNotes keeps the language of its first read for as long as the module lives, so a
    // header taken from it depends on what ran before; this one follows the current locale.
    expect(sheet.headers[1]).toBe('Halle & Stand Nr.');
    // The seventh cell is the row-end mark and has no header. For Delta Studio the address is what
    // remains of "street, postcode town" when all three parts are empty: a comma and two blanks.
    expect(sheet.rows).toEqual([
      [
        'Alpha Maschinenbau',
        'H10.1 | H2.10 | H2.5',
        'Hafenweg 3, 20457 Hamburg',
        '+49 40 1234',
        'info@alpha.example',
        'bring samples',
        '\u202C',
      ],
      ['Delta Studio', '', ',  ', '', '', '', '\u202C'],
    ]);
  });
});
