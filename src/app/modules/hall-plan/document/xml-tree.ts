/*
 * A small XML reader for hall documents, usable where DOMParser is not (a worker). It builds a plain
 * element tree and refuses what an XML parser refuses in the documents it meets: unbalanced or
 * mismatched tags, attributes without quoted values or given twice, unknown entities, undeclared
 * namespace prefixes, markup after the root, no root at all. Names are kept as written (qualified,
 * no namespace resolution), attribute values are normalised as XML normalises them (each tab or line
 * break a blank). Internal entities of the DOCTYPE (as drawing programs write them) are expanded;
 * external ones are not read.
 */

export class XmlError extends Error {}

export interface XmlElement {
  readonly name: string;
  readonly parent: XmlElement | null;
  /** Attribute values by qualified name. */
  readonly attributes: ReadonlyMap<string, string>;
  /** Child elements and texts, in document order. */
  readonly content: readonly (XmlElement | string)[];
  /** Position in document order. */
  readonly index: number;
  /** Position after the last descendant. */
  readonly end: number;
}

export interface XmlTree {
  readonly root: XmlElement;
  /** Every element in document order. */
  readonly elements: readonly XmlElement[];
}

interface MutableElement {
  name: string;
  parent: MutableElement | null;
  attributes: Map<string, string>;
  content: (MutableElement | string)[];
  index: number;
  end: number;
  /** Prefixes declared by this element. */
  prefixes: Set<string> | null;
}

// A start tag after its "<": the name, the attributes (each after a blank, its value quoted and
// without "<"), the "/" of an empty element.
const NAME = `[^\\s/>=<"']+`;
const START_TAG = new RegExp(`(${NAME})((?:\\s+${NAME}\\s*=\\s*(?:"[^"<]*"|'[^'<]*'))*)\\s*(/?)>`, 'y');
const ATTRIBUTE = new RegExp(`(${NAME})\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'g');
const BAD_NAME_START = /^[-.0-9]/;
const LINE_BREAK = /[\t\n]/;
const LINE_BREAKS = /[\t\n]/g;

const MAX_EXPANDED = 1_000_000;

const PREDEFINED: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/** Reads a whole document; throws XmlError when it is not well-formed. */
export function parseXml(source: string): XmlTree {
  const text = source.includes('\r') ? source.replace(/\r\n?/g, '\n') : source;
  const entities = new Map<string, string>();
  const elements: MutableElement[] = [];
  // Set by the steps below: declared wide, so the checks after the loop see both cases.
  let root = null as MutableElement | null;
  let current = null as MutableElement | null;
  let pos = 0;
  const length = text.length;

  const fail = (what: string): never => {
    throw new XmlError(`${what} at ${pos}`);
  };
  const expect = (token: string) => {
    const at = text.indexOf(token, pos);
    if (at < 0) fail(`missing "${token}"`);
    return at;
  };

  // Entities that expand to more than this in all are refused: a document of nested entities could
  // otherwise grow to gigabytes from a few lines.
  let expandedBudget = MAX_EXPANDED;
  const decode = (raw: string, inAttribute: boolean, depth = 0): string => {
    if (!raw.includes('&')) return raw;
    let out = '';
    let last = 0;
    for (let amp = raw.indexOf('&'); amp >= 0; amp = raw.indexOf('&', last)) {
      out += raw.slice(last, amp);
      const semi = raw.indexOf(';', amp + 1);
      if (semi < 0) fail('an unterminated entity');
      const name = raw.slice(amp + 1, semi);
      if (name.startsWith('#')) {
        const code = name.startsWith('#x') ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        const digits = name.startsWith('#x') ? /^#x[0-9a-fA-F]+$/ : /^#[0-9]+$/;
        if (!digits.test(name) || !(code > 0 && code <= 0x10ffff)) fail('a bad character reference');
        out += String.fromCodePoint(code);
      } else if (name in PREDEFINED) {
        out += PREDEFINED[name];
      } else {
        const value = entities.get(name);
        if (value === undefined) fail(`an undefined entity "${name}"`);
        if (depth > 8) fail('entities nested too deep');
        const expanded = decode(value as string, inAttribute, depth + 1);
        expandedBudget -= expanded.length;
        if (expandedBudget < 0) fail('entities that expand too far');
        if (inAttribute && expanded.includes('<')) fail('"<" in an attribute value');
        out += expanded;
      }
      last = semi + 1;
    }
    return out + raw.slice(last);
  };

  const declared = (prefix: string): boolean => {
    if (prefix === 'xml' || prefix === 'xmlns') return true;
    for (let element = current; element; element = element.parent) {
      if (element.prefixes?.has(prefix)) return true;
    }
    return false;
  };
  const checkPrefix = (name: string) => {
    const colon = name.indexOf(':');
    if (colon < 0) return;
    if (colon === 0 || colon === name.length - 1 || name.indexOf(':', colon + 1) >= 0)
      fail(`a bad name "${name}"`);
    if (!declared(name.slice(0, colon))) fail(`an undeclared prefix in "${name}"`);
  };

  const readName = (): string => {
    const start = pos;
    while (pos < length) {
      const code = text.charCodeAt(pos);
      if (isSpace(code) || code === 0x2f || code === 0x3e || code === 0x3d || code === 0x3c) break;
      pos++;
    }
    const name = text.slice(start, pos);
    if (name === '' || BAD_NAME_START.test(name)) fail('a bad name');
    return name;
  };
  const skipSpace = (): boolean => {
    const start = pos;
    while (pos < length && isSpace(text.charCodeAt(pos))) pos++;
    return pos > start;
  };

  const readDoctype = () => {
    // "<!DOCTYPE" read; an internal subset may declare entities.
    let close: number;
    const bracket = text.indexOf('[', pos);
    const end = text.indexOf('>', pos);
    if (end < 0) fail('an unterminated DOCTYPE');
    if (bracket >= 0 && bracket < end) {
      const subsetEnd = text.indexOf(']', bracket);
      if (subsetEnd < 0) fail('an unterminated DOCTYPE');
      const subset = text.slice(bracket + 1, subsetEnd);
      for (const match of subset.matchAll(/<!ENTITY\s+([^\s%]+)\s+(?:"([^"]*)"|'([^']*)')\s*>/g)) {
        if (!entities.has(match[1]!)) entities.set(match[1]!, match[2] ?? match[3] ?? '');
      }
      close = text.indexOf('>', subsetEnd);
      if (close < 0) fail('an unterminated DOCTYPE');
    } else {
      close = end;
    }
    pos = close + 1;
  };

  const addText = (raw: string) => {
    if (raw === '') return;
    if (!current) {
      if (/[^ \t\n]/.test(raw)) fail('text outside the root');
      return;
    }
    current.content.push(decode(raw, false));
  };

  const openElement = () => {
    // The whole start tag in one match: the loop over its characters runs in the regex engine.
    START_TAG.lastIndex = pos;
    const tag = START_TAG.exec(text);
    if (!tag) fail('a bad start tag');
    const [whole, name, attributeText, empty] = tag as RegExpExecArray;
    if (BAD_NAME_START.test(name!)) fail('a bad name');
    const element: MutableElement = {
      name: name!,
      parent: current,
      attributes: new Map(),
      content: [],
      index: elements.length,
      end: 0,
      prefixes: null,
    };
    if (attributeText) {
      ATTRIBUTE.lastIndex = 0;
      for (let match = ATTRIBUTE.exec(attributeText!); match; match = ATTRIBUTE.exec(attributeText!)) {
        const attribute = match[1]!;
        if (BAD_NAME_START.test(attribute)) fail('a bad name');
        const raw = match[2] ?? match[3] ?? '';
        if (element.attributes.has(attribute)) fail(`attribute "${attribute}" given twice`);
        const value = decode(LINE_BREAK.test(raw) ? raw.replace(LINE_BREAKS, ' ') : raw, true);
        element.attributes.set(attribute, value);
        if (attribute.startsWith('xmlns:')) {
          if (value === '') fail('an empty namespace');
          (element.prefixes ??= new Set()).add(attribute.slice(6));
        }
      }
    }
    if (!current && root) fail('a second root');
    current?.content.push(element);
    elements.push(element);
    const parent = current;
    current = element;
    if (name!.includes(':')) checkPrefix(name!);
    if (attributeText?.includes(':')) {
      for (const attribute of element.attributes.keys())
        if (!attribute.startsWith('xmlns:')) checkPrefix(attribute);
    }
    if (empty) {
      element.end = elements.length;
      current = parent;
    }
    pos += whole!.length;
    root ??= element;
  };

  const closeElement = () => {
    const name = readName();
    skipSpace();
    if (text.charCodeAt(pos) !== 0x3e) fail('a bad end tag');
    const element = current;
    if (!element || element.name !== name) return fail(`an end tag "${name}" that closes nothing open`);
    element.end = elements.length;
    current = element.parent;
    pos++;
  };

  while (pos < length) {
    const lt = text.indexOf('<', pos);
    const textEnd = lt < 0 ? length : lt;
    if (textEnd > pos) addText(text.slice(pos, textEnd));
    pos = textEnd;
    if (lt < 0) break;
    if (text.startsWith('<!--', pos)) {
      pos += 4;
      const close = expect('-->');
      if (text.slice(pos, close).includes('--')) fail('"--" in a comment');
      pos = close + 3;
    } else if (text.startsWith('<![CDATA[', pos)) {
      if (!current) fail('CDATA outside the root');
      pos += 9;
      const close = expect(']]>');
      current?.content.push(text.slice(pos, close));
      pos = close + 3;
    } else if (text.startsWith('<!DOCTYPE', pos)) {
      if (root) fail('a DOCTYPE after the root');
      pos += 9;
      readDoctype();
    } else if (text.startsWith('<?', pos)) {
      const start = pos;
      pos += 2;
      const target = readName();
      if (target.toLowerCase() === 'xml' && start !== 0) fail('an XML declaration not at the start');
      pos = expect('?>') + 2;
    } else if (text.startsWith('</', pos)) {
      pos += 2;
      closeElement();
    } else {
      pos += 1;
      openElement();
    }
  }
  if (current) fail(`element "${current.name}" not closed`);
  if (!root) return fail('no root element');
  return { root, elements };
}

/** The element's descendants of this name, in document order (like getElementsByTagName). */
export function descendants(tree: XmlTree, of: XmlElement | null, name: string): XmlElement[] {
  const from = of ? of.index + 1 : 0;
  const to = of ? of.end : tree.elements.length;
  const found: XmlElement[] = [];
  for (let i = from; i < to; i++) {
    const element = tree.elements[i]!;
    if (element.name === name) found.push(element);
  }
  return found;
}

export function childElements(element: XmlElement): XmlElement[] {
  return element.content.filter((node): node is XmlElement => typeof node !== 'string');
}

/** Every text inside the element, in order (like textContent). */
export function textContent(element: XmlElement): string {
  let out = '';
  for (const node of element.content) out += typeof node === 'string' ? node : textContent(node);
  return out;
}
