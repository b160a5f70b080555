/*
 * Pins, as a table of name, start text and expected result, how the start year is cut out of an
 * expo's name.
 */
import { describe, expect, it } from 'vitest';
import { expoDisplayName } from './expo-display-name';

describe('expoDisplayName', () => {
  // The first column only titles the case. The comparison is exact, so blanks count: "Neujahr
  // 2024" must become "Neujahr " with the blank at its end.
  it.each([
    [
      'a name ending in a blank and the year keeps the blank',
      'Hanse Werkzeug Woche 2025',
      '2025-03-14',
      'Hanse Werkzeug Woche ',
    ],
    ['only the first occurrence goes', '2025 Expo 2025', '2025-03-14T09:00:00.000', ' Expo 2025'],
    ['a name without the year stays', 'Hanse Werkzeug Woche', '2025-03-14', 'Hanse Werkzeug Woche'],
    ['another year stays', 'Messe 2024', '2025-03-14', 'Messe 2024'],
    ['a start that is no date changes nothing', 'Messe 2025', 'soon', 'Messe 2025'],
    // A moment with a zone is read in UTC: 00:30 at +02:00 is still the old year there.
    ['a zoned start reads its UTC year', 'Neujahr 2024', '2025-01-01T00:30:00+02:00', 'Neujahr '],
  ])('%s', (_case, name, start, shown) => {
    expect(expoDisplayName(name, start)).toBe(shown);
  });
});
