/*
 * These tests run the whole generator and check its output from outside: repeatability, list
 * sizes, dates, booth references, links between records and the presence of marked-up texts.
 * Nothing is mocked; the fixed NOW and explicit seeds make the runs repeatable. Because the data
 * is random but seeded, the checks on content use bounds or "at least one" instead of exact
 * values. A change in the order of random draws can therefore move a result across a bound without
 * any rule being broken.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hallSvg } from '../halls/hall-svg';
import type { OrganiserData } from './expo-types';
import { generateOrganiserData } from './generate';
import { HOSTILE_FRAGMENTS } from './hostile-markup';

/**
 * Months count from zero, so this is 14 May 2025, 11:30 local time.
 */
const NOW = new Date(2025, 4, 14, 11, 30);

/** A digest of everything generated (the moment of generation itself left out). */
const fingerprint = ({ expos, visitors }: OrganiserData): string =>
  createHash('sha1').update(JSON.stringify({ expos, visitors })).digest('hex');

describe('generateOrganiserData', () => {
  it('gives the same data for the same seed and day, and other data for another seed', () => {
    const first = fingerprint(generateOrganiserData({ seed: 7, now: NOW }));
    // 18:00 on the same day gives the same digest, because dates are placed from the start of the
    // day and fingerprint leaves out now itself.
    expect(fingerprint(generateOrganiserData({ seed: 7, now: new Date(2025, 4, 14, 18) }))).toBe(first);
    expect(fingerprint(generateOrganiserData({ seed: 8, now: NOW }))).not.toBe(first);
  });

  it.each([
    [1, 150, 300, 60, 120],
    [10, 1500, 3000, 600, 1200],
  ])(
    'at scale %i each expo has %i exhibitors, %i products, %i brands, %i events',
    (scale, exhibitors, products, brands, events) => {
      const data = generateOrganiserData({ seed: 'count', scale, now: NOW });
      for (const expo of data.expos) {
        expect([
          expo.exhibitors.length,
          expo.products.length,
          expo.brands.length,
          expo.events.length,
        ]).toEqual([exhibitors, products, brands, events]);
        // Unlike the four lists above, these two must not grow with scale: both rows of the table
        // expect the same numbers.
        expect(expo.mediaPartners).toHaveLength(10);
        expect(expo.halls).toHaveLength(3);
      }
    },
  );

  it('places one expo around the day, one weeks ahead and one months back', () => {
    // The names follow the order of EXPO_PLAN, so reordering that table breaks this test.
    const [running, coming, past] = generateOrganiserData({ now: NOW }).expos;
    expect(running.start < NOW && NOW < running.end).toBe(true);
    // 86,400,000 is one day in milliseconds. The coming expo is planned 42 days ahead, far beyond
    // the 14 asked for here.
    expect(coming.start.getTime() - NOW.getTime()).toBeGreaterThan(14 * 86_400_000);
    expect(NOW.getTime() - past.end.getTime()).toBeGreaterThan(30 * 86_400_000);
    // still inside the app's default range, which starts three months back
    expect(past.start > new Date(2025, 1, 14)).toBe(true);
    // The running expo opens one day before NOW and lasts four days, 13 to 16 May, so the upper
    // bound is midnight at the start of 17 May, itself excluded.
    for (const event of running.events) {
      expect(
        new Date(event.begin) >= new Date(2025, 4, 13) && new Date(event.begin) < new Date(2025, 4, 17),
      ).toBe(true);
    }
  });

  it("names only booths that exist in its hall's document", () => {
    for (const expo of generateOrganiserData({ seed: 'halls', scale: 3, now: NOW }).expos) {
      // Maps each hall to the booth keys found in its drawn SVG. The pattern skips booths whose
      // data-regno starts with null, matching allocateStands, which never hands those out.
      const documentKeys = new Map(
        expo.halls.map((hall) => [
          hall.technicalName,
          new Set(
            [
              ...hallSvg(hall, hall.technicalName).matchAll(
                /data-booth_number="([^"]+)" data-regno="(?!null)/g,
              ),
            ].map((m) => m[1]),
          ),
        ]),
      );
      const stands = [...expo.exhibitors, ...expo.mediaPartners].flatMap((company) => company.stand);
      // Keeps the loop below from passing on a nearly empty list. By the weights in allocateStands
      // about 2% of exhibitors get no stand and 6% get two, so the total lies near the exhibitor
      // count.
      expect(stands.length).toBeGreaterThan(expo.exhibitors.length * 0.9);
      for (const stand of stands) {
        expect(
          documentKeys
            .get(stand.hallObject.technicalName)
            ?.has(`${stand.hallObject.technicalName}.${stand.number}`),
        ).toBe(true);
      }
    }
  });

  it('links records only to records that exist', () => {
    const expo = generateOrganiserData({ seed: 'links', now: NOW }).expos[0];
    const companies = new Set([...expo.exhibitors, ...expo.mediaPartners].map((c) => c.id));
    const products = new Map(expo.products.map((p) => [p.prodId, p]));
    const brands = new Map(expo.brands.map((b) => [b.brandId, b]));
    for (const exhibitor of expo.exhibitors) {
      // Checks the link in both directions: the product listed by an exhibitor must name that
      // exhibitor as its company. An unknown id yields undefined, which fails the comparison too.
      for (const { prodId } of exhibitor.product)
        expect(products.get(prodId)?.corporation?.corpId).toBe(exhibitor.id);
      for (const { brandId } of exhibitor.brand)
        expect(brands.get(brandId)?.corporation?.corpId).toBe(exhibitor.id);
    }
    for (const product of expo.products) {
      for (const { brandId } of product.brand)
        expect(brands.get(brandId)?.product).toContainEqual({ prodId: product.prodId });
    }
    // Zero is the id of a sponsor outside the catalogue, so it has no company to look up.
    const sponsorIds = expo.expo.sponsorship.map((s) => s.sponsor.corpId).filter((id) => id !== 0);
    for (const id of [...sponsorIds, ...expo.events.flatMap((e) => e.corporation.map((c) => c.corpId))]) {
      expect(companies.has(id)).toBe(true);
    }
    const topics = expo.expo.filterOptions.find((group) => group.filterType === 'topics')!.results;
    const mains = new Set(expo.expo.thematicRoutes.classification.map((c) => c.id));
    expect(topics.every((topic) => mains.has(topic.objectId))).toBe(true);
  });

  it('carries what the catalogue screens show, hostile markup included', () => {
    const expo = generateOrganiserData({ seed: 'details', now: NOW }).expos[0];
    // Matches a fragment only when it appears literally, so a generator that escaped the markup
    // would fail the checks below.
    const hostile = (text: string) => HOSTILE_FRAGMENTS.some((fragment) => text.includes(fragment));
    const { exhibitors, events } = expo;
    const some = (test: (exhibitor: (typeof exhibitors)[number]) => boolean) => exhibitors.some(test);
    expect(some((e) => e.participant.length > 0)).toBe(true);
    expect(some((e) => e.news.length > 0)).toBe(true);
    expect(some((e) => e.content.some((c) => c.contentType === 'WHITEPAPER'))).toBe(true);
    expect(some((e) => e.content.some((c) => c.contentType === 'COMPANY_PRESENTATION'))).toBe(true);
    expect(some((e) => e.socials.linkedin !== '' && e.street !== '' && e.city !== '')).toBe(true);
    // Ordinary formatting has to occur without a fragment as well, so both kinds of profile are
    // present in the data.
    expect(some((e) => e.profile.de_DE.startsWith('<p><strong>') && !hostile(e.profile.de_DE))).toBe(true);
    expect(some((e) => hostile(e.profile.en_GB))).toBe(true);
    // No publicUrl is passed here, so the pattern expects the default base address.
    expect(
      events.every((e) => /^http:\/\/127\.0\.0\.1:4000\/ics\/\w+\/\d+\.ics\?lang=(de|en)$/.test(e.ics.de_DE)),
    ).toBe(true);
    // With 120 events at scale 1, the bounds ask for more than 10 and fewer than 40 marked-up
    // descriptions.
    const markedUp = events.filter((e) => hostile(e.profileMarkup.de_DE));
    expect(markedUp.length).toBeGreaterThan(events.length / 12);
    expect(markedUp.length).toBeLessThan(events.length / 3);
  });
});
