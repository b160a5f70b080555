/*
 * Checks that two ASCII letters in either case give a path, anything else null.
 */
import { flagAssetPath } from './flag-asset';

it.each([
  ['DE', 'flags/4x3/de.svg'],
  ['at', 'flags/4x3/at.svg'],
  ['', null],
  ['DEU', null],
  ['../', null],
  ['d/', null],
  [' de', null],
  ['ÄÖ', null],
])('the flag of %j is %j', (code, expected) => {
  expect(flagAssetPath(code)).toBe(expected);
});
