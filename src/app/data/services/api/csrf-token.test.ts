/*
 * Feeds small pieces of markup to `readCsrfToken` and compares the token it finds, or null.
 */
import { describe, expect, it } from 'vitest';
import { readCsrfToken } from './csrf-token';

describe('readCsrfToken', () => {
  // The field name has to match as a whole, so "_csrf_token_old" gives null. Character references
  // in the value are decoded: `a&amp;b&#x3d;` becomes `a&b=`.
  it.each([
    ['a hidden input', '<form><input type="hidden" name="_csrf_token" value="tok-1"></form>', 'tok-1'],
    ['the value before the name', '<input value="tok-2" type="hidden" name="_csrf_token" />', 'tok-2'],
    [
      // A greedy match across the line would take the e-mail field's value for the token.
      'more inputs with values on the same line',
      '<input name="_csrf_token" value="tok-3"><input name="email" value="a@b.example">',
      'tok-3',
    ],
    ['single quotes and a character reference', "<input name='_csrf_token' value='a&amp;b&#x3d;'>", 'a&b='],
    ['an unquoted value and upper-case markup', '<INPUT TYPE=hidden NAME=_csrf_token VALUE=tok-5>', 'tok-5'],
    ['a ">" inside another attribute', '<input data-x="1>2" name="_csrf_token" value="tok-6">', 'tok-6'],
    ['a field of a longer name only', '<input name="_csrf_token_old" value="stale">', null],
    ['the field without a value', '<input name="_csrf_token">', null],
    ['no form at all', '<p>Wartungsarbeiten</p>', null],
  ])('reads %s', (_case, html, expected) => {
    expect(readCsrfToken(html)).toBe(expected);
  });

  it('reads the first of two token fields, across lines', () => {
    // The line breaks inside the first tag must not make the reader skip it, which would give
    // "two".
    expect(
      readCsrfToken('<input\n  name="_csrf_token"\n  value="one">\n<input name="_csrf_token" value="two">'),
    ).toBe('one');
  });
});
