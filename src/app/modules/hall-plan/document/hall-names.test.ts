import { describe, expect, it } from 'vitest';
import { manuallyTranslateTechnicalHallplanName } from './hall-names';

describe('hall names in the interface language', () => {
  it.each([
    ['en', 'OG1', 'UF1'],
    ['en', 'EG', 'GF'],
    ['en', 'UG1', 'LF1'],
    ['en', 'FO', 'FE'],
    ['en', 'OG.FG', 'UF.FG'],
    ['en', 'A1', 'A1'],
    ['de', 'OG1', 'OG1'],
    ['de', 'UG1', 'UG1'],
  ])('in %s, %s reads %s', (language, name, shown) => {
    expect(manuallyTranslateTechnicalHallplanName(name, language)).toBe(shown);
  });

  it('keeps the upper and the lower floor apart in English', () => {
    const english = (name: string) => manuallyTranslateTechnicalHallplanName(name, 'en');
    expect(english('UG1')).not.toBe(english('OG1'));
  });
});
