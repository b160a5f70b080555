/*
 * Pins how a text becomes one file name: "../../" ends as four underscores, and control characters
 * vanish without one.
 */
import { cleanFileName } from './file-names';

describe('cleanFileName', () => {
  it.each([
    ['Big Fair 2025', 'Big_Fair_2025'],
    ['../../etc/passwd', '____etc_passwd'],
    ['a\\b/c', 'a_b_c'],
    ['Fair\u0000\u0007\n\u009f', 'Fair'],
    ['v1.2...final', 'v1.2_final'],
  ])('%j becomes %j', (text, expected) => {
    expect(cleanFileName(text)).toBe(expected);
  });
});
