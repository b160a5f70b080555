// Hall technical names carry German floor abbreviations ("OG1", "EG", "UG2", "FO"). The English
// interface shows the English ones wherever a hall name is shown, and the hall plan finds a tab by
// the name so shown, so both go through this one rule.

const ENGLISH_FLOORS: Readonly<Record<string, string>> = {
  OG: 'UF', // Obergeschoss: upper floor
  EG: 'GF', // Erdgeschoss: ground floor
  UG: 'LF', // Untergeschoss: lower floor, kept apart from the upper one
  FO: 'FE', // Foyer
};

const FLOOR_PATTERN = /OG|EG|UG|FO/g;

/**
 * The hall name as the interface shows it: in English every abbreviation replaced, in one pass so
 * a replaced text is never replaced again; in any other language unchanged.
 */
export function manuallyTranslateTechnicalHallplanName(name: string, languageCode: string): string {
  if (languageCode !== 'en') return name;
  return name.replace(FLOOR_PATTERN, (floor) => ENGLISH_FLOORS[floor]!);
}
