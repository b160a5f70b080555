// Country flags come from the bundled flag-icons set, one SVG per lower-cased ISO code.
//
// The code arrives with the catalogue, so it is checked before it becomes part of a path: only two
// ASCII letters name a flag; anything else ("../x", "", "deu", "d e") shows the placeholder flag.

const FLAG_CODE = /^[a-z]{2}$/;

/** The folder of the set's 4:3 flags, relative to the flag-icons package. */
export const FLAG_FOLDER = 'flags/4x3';

/** The lower-cased two-letter code of an ISO country code, or null when it is none. */
export function flagCode(isoCode: string): string | null {
  const code = isoCode.toLowerCase();
  return FLAG_CODE.test(code) ? code : null;
}

/** The flag's path inside the set, or null for the placeholder. */
export function flagAssetPath(isoCode: string): string | null {
  const code = flagCode(isoCode);
  return code === null ? null : `${FLAG_FOLDER}/${code}.svg`;
}
