/*
 * Checks how selected filter values turn into chips: their labels, avatars, order and remove
 * callbacks. One shared `filters` object holds a selection of every kind, and its callbacks all
 * write to the shared `removed` list, so a test can see which value a chip hands back.
 */
import { Classification } from '@/app/data/models/common/classification.model';
import { Picture } from '@/app/data/models/common/picture.model';
import { category, country, exhibitors, speaker, text } from './catalogue.test-kit';
import { buildChipsConfigsForSelectedFilters } from './selected-filter-chips-rules';

describe('buildChipsConfigsForSelectedFilters', () => {
  const removed: unknown[] = [];
  const remove = (value: unknown) => removed.push(value);
  const [exhibitor] = exhibitors([{ id: 1, name: 'Alpha' }]);
  // The only category here with an icon, so the only one whose chip gets a picture; `category()`
  // builds its entries with an empty icon list.
  const route = new Classification(5, text('Holz', 'Wood'), null, [
    Picture.fromJson({ url: 'https://x/i.png' }),
  ]);
  // Countries stand before categories here but after them in the expected chips, which shows that
  // the order comes from the function and not from the keys of this object.
  const filters = {
    halls: { selected: ['H2', 'H1'], onRemove: remove },
    conferenceTitles: { selected: ['Keynotes'], onRemove: remove },
    speakers: { selected: [speaker(3, 'Anna', 'Meyer')], onRemove: remove },
    exhibitors: { selected: [exhibitor], onRemove: remove },
    countries: {
      selected: [country('DE', 'Deutschland', 'Germany'), country('XK1', 'Nirgendwo', 'Nowhere')],
      onRemove: remove,
    },
    categories: { selected: [category(9, 'Beton', 'Concrete')], onRemove: remove },
    mainCategories: { selected: [route, category(6, 'Glas', 'Glass')], onRemove: remove },
  };

  it('shows the conference title of the events without one as a dash', () => {
    const chips = buildChipsConfigsForSelectedFilters(
      { halls: {}, conferenceTitles: { selected: ['', 'Keynotes'], onRemove: remove } },
      'de',
    );
    // Only the label changes: the empty title still counts as a selected value and keeps its place
    // before "Keynotes".
    expect(chips.map((chip) => chip.label)).toEqual(['–', 'Keynotes']);
  });

  it('lists the kinds in their fixed order and the values in selection order', () => {
    const chips = buildChipsConfigsForSelectedFilters(filters, 'en');
    expect(chips.map((chip) => chip.label)).toEqual([
      'H2',
      'H1',
      'Keynotes',
      'Anna Meyer',
      'Alpha',
      'Concrete',
      'Germany',
      'Nowhere',
      'Wood',
      'Glass',
    ]);
    // Matches the labels by position: Germany has a flag file, the made-up code XK1 has none and
    // gets a null path, and of the two main categories only Wood has a picture.
    expect(chips.map((chip) => chip.avatar)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      { kind: 'flag', path: 'flags/4x3/de.svg' },
      { kind: 'flag', path: null },
      { kind: 'picture', url: 'https://x/i.png' },
      null,
    ]);
  });

  it('removes its own value, and shows no kind whose selection or remove step is missing', () => {
    // The list is shared by the whole block, so it is emptied before the calls are compared.
    removed.length = 0;
    const chips = buildChipsConfigsForSelectedFilters(filters, 'de');
    // Chip 1 is the second hall, H1. Chip 6 is Germany, after two halls, a title, a speaker, an
    // exhibitor and a category.
    chips[1].onRemove();
    chips[6].onRemove();
    expect(removed).toEqual(['H1', filters.countries.selected[0]]);
    // Two ways to get no chips: halls can be removed but none is selected, and countries are
    // selected but have no `onRemove`.
    const partial = buildChipsConfigsForSelectedFilters(
      { halls: { selected: [], onRemove: remove }, countries: { selected: filters.countries.selected } },
      'de',
    );
    expect(partial).toEqual([]);
  });
});
