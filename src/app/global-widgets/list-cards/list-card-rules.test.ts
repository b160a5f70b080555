/*
 * Pins the pure decisions behind the catalogue cards: sponsor positions, the wide layout's
 * threshold, chip order and when a list counts as a new result. Each rule is called directly with
 * plain values or small models, so nothing is rendered.
 */
import { Classification } from '@/app/data/models/common/classification.model';
import { Picture } from '@/app/data/models/common/picture.model';
import { category, text } from '../list-filters/catalogue.test-kit';
import { cardChips, isNewResult, listCardLayout, sponsorSlotIndexes } from './list-card-rules';

describe('sponsorSlotIndexes', () => {
  // Slots start at N and step by N while below the item count: with 25 items and N = 10 that is 10
  // and 20, since 30 is past the end. With exactly 10 items, index 10 does not exist, so there is
  // no slot.
  it.each([
    ['N = 10, 25 items: above the 11th and the 21st', 25, 10, 2, [10, 20]],
    ['N = 10, 10 items: none', 10, 10, 1, []],
    ['N = 10, 11 items: above the 11th', 11, 10, 1, [10]],
    ['a configured N of 3', 10, 3, 1, [3, 6, 9]],
    ['N = 0', 25, 0, 1, []],
    ['N below 0', 25, -5, 1, []],
    ['N not a number', 25, Number.NaN, 1, []],
    ['no sponsorships', 25, 10, 0, []],
  ])('%s', (_name, itemCount, everyNCard, sponsorshipCount, expected) => {
    expect(sponsorSlotIndexes({ itemCount, everyNCard, sponsorshipCount })).toEqual(expected);
  });
});

it('switches to the wide card layout at 650', () => {
  // 649 / 30 is about 21.6, larger than the wide layout's 20; the rule returns it uncapped, and
  // the card itself limits the size when drawing.
  expect(listCardLayout(649)).toEqual({ wide: false, titleWidthFraction: 0.5, titleFontSize: 649 / 30 });
  expect(listCardLayout(650)).toEqual({ wide: true, titleWidthFraction: 0.7, titleFontSize: 20 });
});

it('puts the main categories first as icons, in reverse of the item order', () => {
  const route = (id: number) =>
    new Classification(id, text(`R${id}`), null, [Picture.fromJson({ url: `u${id}` })]);
  // Matching goes by id. Category 2 is put in front first, then 3 in front of it, while 1 has no
  // main category and stays a text chip.
  const chips = cardChips([category(1, 'A'), category(2, 'B'), category(3, 'C')], [route(2), route(3)]);
  expect(chips.map((chip) => [chip.kind, chip.category.id])).toEqual([
    ['mainCategory', 3],
    ['mainCategory', 2],
    ['category', 1],
  ]);
  // The icon comes from the matching main category, not from the item's own classification.
  expect(chips[0]).toMatchObject({ iconUrl: 'u3' });
  expect(cardChips([category(1, 'A')]).map((chip) => chip.kind)).toEqual(['category']);
});

describe('isNewResult', () => {
  const halls = ['Halle 1'];
  // Entries are compared by identity, so the unchanged row must reuse the same halls array; a
  // spread copy with equal contents already counts as a new result.
  it.each([
    ['the same text and selections', ['holz', false, halls], ['holz', false, halls], false],
    ['a new search text', ['holz', false, halls], ['holzb', false, halls], true],
    ['the favourites switch', ['', false, halls], ['', true, halls], true],
    ['a selection replaced by an equal copy', ['', false, halls], ['', false, [...halls]], true],
  ])('%s: %s', (_name, before, after, expected) => {
    expect(isNewResult(before, after)).toBe(expected);
  });
});
