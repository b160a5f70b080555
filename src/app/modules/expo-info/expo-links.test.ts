/*
 * Checks two pure helpers with tables of cases: which link texts may be opened, and which label
 * key the remove button gets.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableExpoLink, removeLabelKey } from './expo-links';

describe('isOpenableExpoLink', () => {
  // Missing schemes, capitals and outer spaces are accepted; a host with a port must not be
  // mistaken for a scheme.
  it.each([
    ['https://www.hww.example/de/impressum', true],
    ['HTTP://hww.example', true],
    ['www.hww.example/info', true],
    ['hww.example:8080/info', true],
    ['  https://hww.example  ', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['mailto:messe@hww.example', false],
    ['data:text/html,<b>x</b>', false],
  ])('%j: %s', (link, openable) => {
    expect(isOpenableExpoLink(link)).toBe(openable);
  });
});

describe('removeLabelKey', () => {
  // Only narrow and enlarged together shorten the label: 340 at 1.2 does, 340 at 1.0 and 350 at
  // 1.2 do not.
  it.each([
    [340, 1.2, 'remove'],
    [340, 1.0, 'remove_expo'],
    [350, 1.2, 'remove_expo'],
    [412, 1.3, 'remove_expo'],
  ])('%i wide at text scale %f reads %s', (width, scale, key) => {
    expect(removeLabelKey(width, scale)).toBe(key);
  });
});
