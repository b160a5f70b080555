/*
 * Pins the order of the floor replacements, that "de" leaves a name alone and that case matters.
 * "EGO" becomes "GFO" in the second step, which gives the last one its "FO": "GFE".
 */
import { manuallyTranslateTechnicalHallplanName } from './hall-floor-names';

describe('manuallyTranslateTechnicalHallplanName', () => {
  it.each([
    ['OG1', 'en', 'UF1'],
    ['EG', 'en', 'GF'],
    ['UG1', 'en', 'LF1'],
    ['FO', 'en', 'FE'],
    ['H1-OG2', 'en', 'H1-UF2'],
    // each step reads what the step before left
    ['FOG', 'en', 'FUF'],
    ['OGO', 'en', 'UFE'],
    ['UGEG', 'en', 'LFGF'],
    ['EGO', 'en', 'GFE'],
    ['UG1', 'de', 'UG1'],
    ['og1', 'en', 'og1'],
  ])('%s in %s reads %s', (name, language, expected) => {
    expect(manuallyTranslateTechnicalHallplanName(name, language)).toBe(expected);
  });
});
