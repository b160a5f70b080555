/*
 * Compares the builders' output with exact strings, because that text is what gets handed to
 * another app. The web cases cover both normalising and refusing, the mail and phone cases cover
 * encoding, and the last test passes built addresses to isLaunchable to show that builder and
 * launcher agree on each kind.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable } from '@/platform/launcher';
import { mailUri, mapSearchUri, phoneUri, websiteUri } from './launch-uris';

describe('websiteUri', () => {
  it.each([
    ['a host name gets http:// in front', 'www.messe.de/aussteller', 'http://www.messe.de/aussteller'],
    ['https stays as it is', 'https://messe.de/a?b=1', 'https://messe.de/a?b=1'],
    ['http in capitals stays', 'HTTP://MESSE.DE', 'http://messe.de/'],
    ['"http" later in the text is prefixed', 'messe.de/go?to=http', 'http://messe.de/go?to=http'],
    ['a host that merely begins with "http" is a host', 'httpbin.org', 'http://httpbin.org/'],
    ['blanks around the address are dropped', '  messe.de ', 'http://messe.de/'],
  ])('%s', (_case, input, expected) => {
    expect(websiteUri(input)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    [''],
    ['http://'],
    ['exa mple.de'],
  ])('refuses %j', (input) => {
    expect(websiteUri(input)).toBeNull();
  });
});

describe('mail, phone and maps addresses', () => {
  it('encodes the address and the subject, so neither can add fields of its own', () => {
    expect(mailUri('info@messe.de', 'Frage zu Halle 3 & mehr')).toBe(
      'mailto:info@messe.de?subject=Frage%20zu%20Halle%203%20%26%20mehr',
    );
    // The question mark and equals sign become %3F and %3D, so the cc text stays part of the
    // recipient; only the at sign is put back. An omitted subject still leaves an empty subject
    // field.
    expect(mailUri('a@b.de?cc=evil@x.de')).toBe('mailto:a@b.de%3Fcc%3Devil@x.de?subject=');
    expect(mailUri('  ')).toBeNull();
  });

  it('keeps a number readable for the dialer and encodes anything else', () => {
    expect(phoneUri('+49 (30) 123-45 67')).toBe('tel:+49(30)123-4567');
    expect(phoneUri('030 1234;ext=9')).toBe('tel:0301234%3Bext%3D9');
    expect(phoneUri(' ')).toBeNull();
  });

  it('searches maps for the three parts joined by commas', () => {
    expect(mapSearchUri('Messeplatz 1', '80339 München', 'Deutschland')).toBe(
      'geo:0,0?q=Messeplatz%201%2C%2080339%20M%C3%BCnchen%2C%20Deutschland',
    );
  });

  it('builds addresses the launcher accepts for their own kind only', () => {
    expect(isLaunchable('mail', mailUri('a@b.de')!)).toBe(true);
    expect(isLaunchable('phone', phoneUri('0301234')!)).toBe(true);
    expect(isLaunchable('map', mapSearchUri('a', 'b', 'c'))).toBe(true);
    expect(isLaunchable('web', 'mailto:a@b.de')).toBe(false);
    expect(isLaunchable('web', 'javascript:alert(1)')).toBe(false);
    expect(isLaunchable('phone', 'http://messe.de')).toBe(false);
  });
});
