/*
 * Checks how the expo models read and write JSON, using two fixture documents for whole reads and
 * short inline texts for single rules. The cases cover what absent or null keys turn into, which
 * values make a whole read fail and with what path in the message, and what survives a write
 * followed by a read. The last two groups check equality and hash codes, by flags for the features
 * and by id for the start screen's short expos.
 */
import type { JsonMap } from '../json-reader';
import expoText from '../test-fixtures/expo.json?raw';
import incomingExposText from '../test-fixtures/incoming-expos.json?raw';
import { ExpoFeatures } from './expo-features.model';
import { ExpoFilterType } from './expo-filter.model';
import { ExpoModel, expoModelFromJson, expoModelToJson } from './expo.model';
import { Hall } from './hall.model';
import { IncomingExpoModel, incomingExpoModelFromJson } from './incoming-expo.model';
import { Sponsorship } from './sponsorship.model';

/**
 * The cast checks nothing at run time, so callers have to pass the text of a JSON object.
 */
const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

describe('ExpoModel', () => {
  it('reads the expo document', () => {
    const expo = expoModelFromJson(expoText);
    expect(expo.expoCode).toBe('HWW26');
    expect(expo.expoVAMEX).toBe(false);
    expect(expo.expoLogo[0].url).toBe('https://media.example/hww26_logo_72x72px.png');
    expect(expo.expoKeyVisual[0].altText).toBeNull();
    expect(expo.filters.map((group) => group.filterType)).toEqual([
      ExpoFilterType.hall,
      ExpoFilterType.topics,
      ExpoFilterType.none,
    ]);
    expect(expo.thematicRoutes.classification.map((c) => c.id)).toEqual([4101, 4102]);
    expect(expo.sponsorship[0].advertisementPic.de).toBe('https://media.example/ad7001_de.png');
    expect(expo.sponsorship[1].advertisementPic.de).toBe('');
    expect(expo.halls.map((hall) => [hall.technicalName, hall.sponsorship.length])).toEqual([
      ['A1', 1],
      ['B4', 0],
    ]);
    expect(expo.externalInfoEN.ticketstore).toBe('');
  });

  // The expected texts lie one hour after the faked UTC instant (08:15:30.250 becomes
  // 09:15:30.250), so this case holds only where local time is UTC+1 on that day.
  it('gives missing dates the reading moment as local text, anew on every read', () => {
    vi.useFakeTimers({ now: new Date('2025-03-04T08:15:30.250Z') });
    try {
      const first = ExpoModel.fromJson({});
      expect(first.expoStart).toBe('2025-03-04T09:15:30.250');
      expect(first.expoEndDay).toBe('2025-03-04T09:15:30.250');
      // Five milliseconds later the filled-in text ends in .255 instead of .250, which a default
      // computed once and kept would not do. A null date counts as missing, and a given day comes
      // back without a time added.
      vi.advanceTimersByTime(5);
      expect(ExpoModel.fromJson(json('{"expoStart": null}')).expoStart).toBe('2025-03-04T09:15:30.255');
      expect(ExpoModel.fromJson(json('{"expoStart": "2026-04-28"}')).expoStart).toBe('2026-04-28');
    } finally {
      // Runs even when an expectation throws, so the faked clock can't leak into later tests.
      vi.useRealTimers();
    }
  });

  // Absent and null both give true here, unlike the feature flags, whose default is false; only an
  // explicit false turns it off.
  it.each([
    ['{}', true],
    ['{"expoVAMEX": null}', true],
    ['{"expoVAMEX": false}', false],
  ])('reads %s with expoVAMEX %s', (text, flag) => {
    expect(ExpoModel.fromJson(json(text)).expoVAMEX).toBe(flag);
  });

  it('writes the untyped values back unchanged, and null when they were absent', () => {
    const written = ExpoModel.fromJson(
      json('{"expoCampaignStart": {"date": "2026-01-15"}, "exhibitors": 312, "visitors": "ca. 18.000"}'),
    ).toJson();
    expect([written.expoCampaignStart, written.exhibitors, written.visitors]).toEqual([
      { date: '2026-01-15' },
      312,
      'ca. 18.000',
    ]);
    // The keys must hold null rather than undefined, because JSON.stringify drops undefined
    // properties.
    const empty = ExpoModel.fromJson({}).toJson();
    expect([empty.expoCampaignStart, empty.exhibitors, empty.visitors]).toEqual([null, null, null]);
  });

  // The group is read from "filterOptions" but held as `filters`, so this also fails if the reader
  // and the writer disagree on the key.
  it('keeps a filter group through writing and reading', () => {
    const expo = ExpoModel.fromJson(
      json('{"filterOptions": [{"filterType": "hall", "results": [{"objectId": 3}]}]}'),
    );
    const again = expoModelFromJson(expoModelToJson(expo));
    expect(again.filters).toHaveLength(1);
    expect(again.filters[0].filterType).toBe(ExpoFilterType.hall);
    expect(again.filters[0].results[0]).toMatchObject({ objectId: 3, objectType: '', title: '' });
  });

  // One bad group fails the read of the whole expo, and the message carries the list key and index
  // as well as the field.
  it.each(['Hall', 'HALL', 'halls', ''])('fails the whole expo on the filter type %j', (name) => {
    const text = JSON.stringify({ expoCode: 'X', filterOptions: [{ filterType: name }] });
    expect(() => expoModelFromJson(text)).toThrow(
      'filterOptions[0].filterType: expected the name of a filter type',
    );
  });

  // These texts are valid JSON but not objects; toThrow with a class also accepts its subclasses.
  it.each(['null', '[]', '"x"'])('fails on the document %s', (text) => {
    expect(() => expoModelFromJson(text)).toThrow(TypeError);
  });

  it('fails on a value of the wrong type deep inside', () => {
    const expo = JSON.parse(expoText) as { halls: { id: unknown }[] };
    // Only the second hall is damaged, so the index in the expected message proves that the path
    // follows the item.
    expo.halls[1].id = 12.5;
    expect(() => expoModelFromJson(JSON.stringify(expo))).toThrow('halls[1].id: expected an integer');
  });

  it('reads a hall without sponsorships and a sponsorship without its picture', () => {
    expect(Hall.fromJson(json('{"technicalName": "A1"}')).sponsorship).toEqual([]);
    const sponsorship = Sponsorship.fromJson(json('{"sponsorType": "oav"}'));
    expect([sponsorship.advertisementPic.de, sponsorship.advertisementPic.en]).toEqual(['', '']);
    expect(sponsorship.sponsor.corpId).toBe(0);
  });
});

describe('ExpoFeatures', () => {
  it.each(['{}', '{"expoFeatures": null}'])('%s gives nine false flags', (text) => {
    expect(ExpoModel.fromJson(json(text)).expoFeatures.equals(ExpoFeatures.all(false))).toBe(true);
  });

  it('compares and hashes by all nine flags', () => {
    const stored = ExpoFeatures.fromJson(json('{"products": true, "news": true}'));
    const same = ExpoFeatures.fromJson(json('{"news": true, "products": true, "brands": false}'));
    const other = ExpoFeatures.fromJson(json('{"products": true, "news": true, "mediaPartners": true}'));
    expect(stored.equals(same)).toBe(true);
    expect(stored.hashCode()).toBe(same.hashCode());
    expect(stored.equals(other)).toBe(false);
    // Unequal values may share a hash code in general; this holds for these two sets of flags.
    expect(stored.hashCode()).not.toBe(other.hashCode());
  });
});

describe('IncomingExpoModel', () => {
  it('reads the server list and is one expo per expoId, whatever else differs', () => {
    const [first, second] = incomingExpoModelFromJson(incomingExposText);
    expect(second.expoFeatures.equals(ExpoFeatures.all(false))).toBe(true);
    expect(second.expoState).toBeNull();
    // The new name has to come after the spread, or the name written by `first` would overwrite
    // it.
    const renamed = IncomingExpoModel.fromJson({ ...(first.toJson() as JsonMap), expoName: 'Other' });
    expect(renamed.equals(first)).toBe(true);
    expect(renamed.hashCode()).toBe(first.hashCode());
    expect(second.equals(first)).toBe(false);
  });

  // The stored expo's map is itself valid input for the short model. The end "x" is no date at
  // all, so its survival shows that neither model parses these texts.
  it('made from a stored expo, passes its start and end texts through unchanged', () => {
    const stored = ExpoModel.fromJson(
      json('{"expoId": "e-9", "expoStart": "2026-04-28T09:00:00.000Z", "expoEnd": "x"}'),
    );
    const short = IncomingExpoModel.fromJson(stored.toJson());
    expect([short.expoId, short.expoStart, short.expoEnd]).toEqual(['e-9', '2026-04-28T09:00:00.000Z', 'x']);
  });

  // The first two are not arrays, the third holds an item that is not an object, and the last has
  // an object where a list of pictures belongs.
  it.each(['{}', 'null', '[1]', '[{"expoLogo": {}}]'])('fails on %s', (text) => {
    expect(() => incomingExpoModelFromJson(text)).toThrow(TypeError);
  });
});
