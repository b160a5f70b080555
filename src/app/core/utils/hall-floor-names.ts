// Hall technical names carry German floor abbreviations ("OG1", "EG", "UG2", "FO"). The English
// interface shows the English ones wherever a hall name is shown, and the hall plan finds a tab by
// the name so shown, so both go through this one rule.

// Applied one after the other, each over the result of the one before: "FOG" reads "FUF" (the "OG"
// goes first and leaves no "FO"), "OGO" reads "UFE" (the "UF" it made meets the "O").
const ENGLISH_FLOOR_STEPS: readonly (readonly [string, string])[] = [
  ['OG', 'UF'], // Obergeschoss: upper floor
  ['EG', 'GF'], // Erdgeschoss: ground floor
  ['UG', 'LF'], // Untergeschoss: lower floor, kept apart from the upper one
  ['FO', 'FE'], // Foyer
];

/** The hall name as the interface shows it: in English the four floor steps in order; otherwise unchanged. */
export function manuallyTranslateTechnicalHallplanName(name: string, languageCode: string): string {
  if (languageCode !== 'en') return name;
  return ENGLISH_FLOOR_STEPS.reduce((shown, [german, english]) => shown.replaceAll(german, english), name);
}
