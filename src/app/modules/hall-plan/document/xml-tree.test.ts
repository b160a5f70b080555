// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { descendants, parseXml, textContent, type XmlElement } from './xml-tree';

/** What a DOM parser makes of a document: null when it refuses it, else each element's name, attributes and text. */
function domDump(text: string): string[] | null {
  const xml = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document that holds a parsererror
  // element, so refusal has to be looked for.
  if (xml.getElementsByTagName('parsererror').length > 0) return null;
  return [...xml.getElementsByTagName('*')].map(
    (element) =>
      `${element.tagName} ${JSON.stringify([...element.attributes].map((a) => [a.name, a.value]))} ${JSON.stringify(element.textContent)}`,
  );
}

/**
 * Writes the same line format as domDump, so the two lists can be compared as plain strings. The
 * attribute map iterates in insertion order, which is the written order the DOM lists too. An
 * error of any kind counts as a refusal and gives null.
 */
function ownDump(text: string): string[] | null {
  let elements: readonly XmlElement[];
  try {
    elements = parseXml(text).elements;
  } catch {
    return null;
  }
  return elements.map(
    (element) =>
      `${element.name} ${JSON.stringify([...element.attributes])} ${JSON.stringify(textContent(element))}`,
  );
}

describe('the XML reader', () => {
  it.each([
    [
      'a plain document',
      '<?xml version="1.0" encoding="UTF-8"?>\n<svg viewBox="0 0 1 1"><g class="a"/></svg>',
    ],
    ['single quotes and blanks around "="', "<svg a = '1'  b='x\"y'/>"],
    ['line breaks and tabs in values', '<svg points="1,2\n3,4\t5,6\r\n7,8"/>'],
    [
      'references in values and text',
      '<svg a="&lt;&amp;&#65;&#x42;&quot;"><text>a &gt; b&#10;c</text></svg>',
    ],
    [
      'CDATA, comments and instructions',
      '<!-- c --><svg><?pi x?><text>a<![CDATA[<b>&]]>c<!-- d --></text></svg><!-- e -->',
    ],
    ['text of nested elements', '<svg><text>a<tspan>b</tspan>c</text></svg>'],
    [
      'declared prefixes',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><use xlink:href="#a" xml:space="preserve"/></svg>',
    ],
    ['a DOCTYPE with internal entities', '<!DOCTYPE svg [<!ENTITY ns "http://x">]><svg a="&ns;">&ns;</svg>'],
    ['a DOCTYPE without a subset', '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://x.dtd"><svg/>'],
    ['an empty file', ''],
    ['only text', 'hello'],
    ['an unclosed element', '<svg><g></svg>'],
    ['a stray end tag', '<svg></g></svg>'],
    ['a second root', '<svg/><svg/>'],
    ['text after the root', '<svg/>x'],
    ['an attribute given twice', '<svg a="1" a="2"/>'],
    ['an attribute without quotes', '<svg a=1/>'],
    ['an attribute without a value', '<svg a/>'],
    ['attributes without a blank between', '<svg a="1"b="2"/>'],
    ['"<" in a value', '<svg a="<"/>'],
    ['an unknown entity', '<svg>&nbsp;</svg>'],
    ['a bare ampersand', '<svg>a & b</svg>'],
    ['an undeclared prefix', '<svg><use xlink:href="#a"/></svg>'],
    ['an undeclared element prefix', '<svg:svg/>'],
    ['a late XML declaration', '<svg/><?xml version="1.0"?>'],
    ['an unterminated comment', '<svg><!-- x</svg>'],
  ])('reads %s as a DOM parser does', (_, text) => {
    // For malformed rows both sides are null, so such a row passes only when both parsers refuse
    // it. The reason for refusing is not compared.
    expect(ownDump(text)).toEqual(domDump(text));
  });

  it('refuses entities that expand past a bound', () => {
    // e0 is ten characters and each level repeats the one below ten times, so e6 would be ten
    // million, past the bound of 1,000,000. Nested expansions are charged too: one e4 costs
    // 500,000, so two use up the budget and the first e0 of the third throws. Six levels stay
    // under the depth limit, whose message would not match /expand/.
    const levels = ['<!ENTITY e0 "xxxxxxxxxx">'];
    for (let level = 1; level < 7; level++)
      levels.push(`<!ENTITY e${level} "${`&e${level - 1};`.repeat(10)}">`);
    expect(() => parseXml(`<!DOCTYPE svg [${levels.join('')}]><svg>&e6;</svg>`)).toThrow(/expand/);
  });

  it('finds descendants by name in document order, within an element', () => {
    // In document order the elements are svg 0, outer g 1, path 1 at 2, inner g 3, path 2 at 4 and
    // path 3 at 5. The outer g ends at 5, so a search within it covers 2 to 4 and leaves path 3
    // out.
    const tree = parseXml('<svg><g id="a"><path id="1"/><g><path id="2"/></g></g><path id="3"/></svg>');
    const ids = (elements: XmlElement[]) => elements.map((element) => element.attributes.get('id'));
    expect(ids(descendants(tree, null, 'path'))).toEqual(['1', '2', '3']);
    const [group] = descendants(tree, null, 'g');
    expect(ids(descendants(tree, group!, 'path'))).toEqual(['1', '2']);
    expect(descendants(tree, group!, 'path')[1]!.parent!.name).toBe('g');
  });
});
