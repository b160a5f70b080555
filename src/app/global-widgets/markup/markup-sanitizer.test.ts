// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { vi } from 'vitest';
import { collapsedMarkupText, openableWebAddress, sanitizeMarkup } from './markup-sanitizer';

describe('sanitizeMarkup', () => {
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    ['<img src="x" onerror="alert(1)">', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="JaVaScRiPt&colon;alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['<a href="/relative">x</a>', '<a>x</a>'],
    ['<style>@import url(https://evil.example/a.css)</style><p>t</p>', '<p>t</p>'],
    ['<link rel="stylesheet" href="https://evil.example/a.css"><p>t</p>', '<p>t</p>'],
    ['<p style="background:url(https://evil.example/t.png)">t</p>', '<p>t</p>'],
    ['<iframe src="https://evil.example"></iframe><p>t</p>', '<p>t</p>'],
    ['<svg><script>alert(1)</script></svg>t', 't'],
    ['<form action="https://evil.example"><input name="p"></form>t', 't'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<p data-x="1" class="c" id="i">t</p>', '<p>t</p>'],
    ['<object data="x.swf"></object><embed src="x.swf">t', 't'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">t', 't'],
  ])('%s', (hostile, safe) => {
    // Compared as a whole string, so a stray blank or a leftover empty element fails the row too.
    expect(sanitizeMarkup(hostile)).toBe(safe);
  });

  // The browser reports a policy violation for every event attribute it parses, even in a detached
  // document: the parser is never handed one, and text that merely reads like one stays.
  it.each([
    ['<p title="a>b" onclick=\'x()\' data-on="1">onion = 3</p>', '<p title="a>b"  data-on="1">onion = 3</p>'],
    ['<img/onerror=alert(1)><b ONMOUSEOVER = "x" >t</b>', '<img/><b  >t</b>'],
    ['<a href="https://a.example/?onclick=1" onfocus>x</a>', '<a href="https://a.example/?onclick=1" >x</a>'],
    ['<a title="Rabatt on top" onclick="x()">x</a>', '<a title="Rabatt on top" >x</a>'],
  ])('%s reaches the parser as %s', (hostile, parsed) => {
    // The spy still calls the real sanitizer; it only records the text the pre-pass hands over. In
    // the first row two blanks remain before `data-on`, since just the attribute is cut and not
    // the blanks around it.
    const parse = vi.spyOn(DOMPurify, 'sanitize');
    sanitizeMarkup(hostile);
    // The first argument of the first call is the pre-pass result, before the allow-list has
    // removed anything.
    expect(parse.mock.calls[0]?.[0]).toBe(parsed);
    parse.mockRestore();
  });

  // Mutation payloads: text the tokenizer reads as a quoted value becomes markup again once the tree
  // builder has left the <svg> and taken the <style> for raw text.
  const MUTATIONS = [
    [
      '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
      '<svg></p><style><a id="</style><img src=1 >">',
    ],
    ['<svg></p><style><a id="</style><base href=//evil.example/>">', '<svg></p><style><a id="</style>">'],
    [
      '<svg></p><style><a title="</style><img src=1 onerror=alert(1) x=">">',
      '<svg></p><style><a title="</style><img src=1  x=">">',
    ],
    [
      "<math></p><style><b title='</style><img src=x onerror=alert(1)>'>",
      "<math></p><style><b title='</style><img src=x >'>",
    ],
    ['<a x=y"<img src=1 onerror=alert(1)>">t</a>', '<a x=y"<img src=1 >">t</a>'],
    ['<base href="https://evil.example/"><a href="x">t</a>', '<a href="x">t</a>'],
  ] as const;

  // In the first row the pre-pass reads `</style><img src=1 onerror=alert(1)>` as the value of
  // `id` and cleans that value as markup of its own. The inner tag loses `onerror=alert(1)` and
  // the quotes around the value stay where they were.
  it.each(MUTATIONS)('%s reaches the parser as %s', (hostile, parsed) => {
    const parse = vi.spyOn(DOMPurify, 'sanitize');
    sanitizeMarkup(hostile);
    expect(parse.mock.calls[0]?.[0]).toBe(parsed);
    parse.mockRestore();
  });

  // The same payloads, judged by what a real HTML parse makes of the handed text rather than by
  // its spelling, so a row with a wrongly written expectation above would still be caught here.
  it.each(MUTATIONS)('%s gives the HTML parser no event attribute and no base element', (hostile) => {
    const parse = vi.spyOn(DOMPurify, 'sanitize');
    sanitizeMarkup(hostile);
    const handed = String(parse.mock.calls[0]?.[0]);
    parse.mockRestore();
    // Hides the global `document` for the rest of this test. A document made by DOMParser runs no
    // scripts, so payloads can be parsed in it.
    const document = new DOMParser().parseFromString(handed, 'text/html');
    const elements = [...document.querySelectorAll('*')];
    expect(elements.filter((element) => element.localName === 'base')).toEqual([]);
    // Attribute names are gathered over all elements, so a failure lists the event attributes that
    // got through.
    expect(
      elements.flatMap((element) => element.getAttributeNames().filter((name) => /^on/i.test(name))),
    ).toEqual([]);
    // Read as the pre-pass never saw it, the payload would have carried one.
    const unguarded = new DOMParser().parseFromString(hostile, 'text/html');
    // The control for the two checks above: a payload that was harmless from the start would pass
    // them without proving anything. The two rows with a `<base>` meet it through that element,
    // the others through `onerror`.
    expect(
      [...unguarded.querySelectorAll('*')].some(
        (element) =>
          element.localName === 'base' || element.getAttributeNames().some((name) => /^on/i.test(name)),
      ),
    ).toBe(true);
  });

  // Guards against an allow-list that is too tight: losing any tag used here, or `href` or
  // `title`, changes the result.
  it('keeps the text structure and web links', () => {
    const markup =
      '<h2>Titel</h2><p><strong>Holz</strong> und <em>Glas</em><br>neu</p><ul><li>a</li></ul>' +
      '<a href="https://vamex.example/x" title="Mehr">mehr</a>';
    // Input and output can be equal only because the markup is already written as the browser
    // serialises it, with `<br>` and double quotes.
    expect(sanitizeMarkup(markup)).toBe(markup);
  });
});

it.each([
  ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
  [' http://a.example ', 'http://a.example/'],
  ['javascript:alert(1)', null],
  ['mailto:a@b.example', null],
  ['https://', null],
  ['a.example', null],
])('a link to %j opens %j', (address, expected) => {
  expect(openableWebAddress(address)).toBe(expected);
});

// Blanks are not merged, so their number matters. In `5 < 6 and 7 > 3` the run `< 6 and 7 >`
// becomes one blank between the two already there, which gives three.
it.each([
  ['<p>Holz&amp;Glas</p><br/>neu&nbsp;!', ' Holz Glas  neu !'],
  ['a < b', 'a < b'], // a lone "<" opens no run
  ['5 < 6 and 7 > 3', '5   3'],
  ['x > y', 'x > y'],
  ['&#228;&auml;!', '  !'],
  ['Tom & Jerry', 'Tom & Jerry'], // no ";" ends it, so no entity
  ['<script>alert("x")</script>', ' alert("x") '],
  ['<img src=x onerror=alert(1)>Bild', ' Bild'],
])('the collapsed form of %j is %j', (markup, expected) => {
  expect(collapsedMarkupText(markup)).toBe(expected);
});
