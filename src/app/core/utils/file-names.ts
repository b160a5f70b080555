// File names built from catalogue texts (an expo's name, an event's title) must name one file in
// the folder they are saved to: no path separators, no "..", no control characters, no blanks.

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/** The text as one safe file name: separators, blanks and runs of dots made "_", controls dropped. */
export function cleanFileName(text: string): string {
  return text
    .replace(CONTROL_CHARACTERS, '')
    .replace(/[ /\\]/g, '_')
    .replace(/\.{2,}/g, '_');
}
