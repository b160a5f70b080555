/**
 * Hall names as the English interface shows them: the German floor abbreviations become their English
 * ones (Obergeschoss "OG" → "UF", Erdgeschoss "EG" → "GF", Untergeschoss "UG" → "LF", Foyer "FO" →
 * "FE"), every occurrence, in that order. Other languages show the technical name.
 */
const ENGLISH_FLOORS: readonly (readonly [string, string])[] = [
  ['OG', 'UF'],
  ['EG', 'GF'],
  ['UG', 'LF'],
  ['FO', 'FE'],
];

export function manuallyTranslateTechnicalHallplanName(name: string, languageCode: string): string {
  if (languageCode !== 'en') return name;
  return ENGLISH_FLOORS.reduce((text, [german, english]) => text.replaceAll(german, english), name);
}
