import type { Booth, BoothArea } from './booth.model';
import {
  colorFromHex,
  DEFAULT_SERVICE_AREA_COLOR,
  isPathData,
  parseNumber,
  transformNumbers,
} from './svg-values';
import {
  childElements,
  descendants,
  parseXml,
  textContent,
  XmlError,
  type XmlElement,
  type XmlTree,
} from './xml-tree';

/*
 * Reads a hall map document into plain records, without the DOM, so that a worker can read it too.
 * Only a fixed set of elements is read, found by `class`, by the German group labels in `data-label`
 * (the same in every interface language) and by data attributes; names are compared as written,
 * without namespaces, and values case-sensitively.
 *
 * A document whose frame cannot be read (no viewBox of four numbers, no booth plan group, or a booth
 * plan transform that is needed and unreadable) gives the no-map result. Every other fault leaves out
 * only what it touches: the wall, the service areas, the pictograms and arrows, and the labels are each
 * read on their own, so a broken wall never costs the booths.
 */

export const GROUP_LABELS = {
  serviceAreas: 'Serviceflächen',
  pictograms: 'Piktogramme',
  arrows: 'Ausgänge',
} as const;

export interface ViewBox {
  readonly minX: number;
  readonly minY: number;
  readonly width: number;
  readonly height: number;
}

/** A pictogram or an exit arrow; `fill` and `strokeWidth` are the texts as written. */
export interface HallShape {
  readonly d: string;
  readonly fill: string | null;
  readonly strokeWidth: string | null;
  /** A direct child of the exits group. */
  readonly isArrow: boolean;
  /** The technical name of the hall an arrow leads to. */
  readonly link: string | null;
}

/** An exit label as written; its position and rotation are read when it is drawn. */
export interface ExitLabelSource {
  readonly language: string | null;
  readonly x: string;
  readonly y: string;
  readonly transform: string | null;
  readonly text: string;
}

export interface HallDocument {
  readonly viewBox: ViewBox;
  /** tx, ty of the booth plan group's transform when the frame uses it (zero viewBox origin). */
  readonly boothPlanTranslation: { readonly tx: number; readonly ty: number } | null;
  /** Booths in document order; polygons marked data-regno="null" are not booths. */
  readonly booths: readonly Booth[];
  /** Valid path data of the wall outline, or null when there is none to draw. */
  readonly wallPath: string | null;
  /** Service areas up to the first unreadable one; none when their colour is unreadable. */
  readonly serviceAreas: readonly string[];
  readonly serviceAreaColor: number;
  /** Pictograms then exit arrows, up to the first without valid path data; none without an exits group. */
  readonly shapes: readonly HallShape[];
  /** Exit labels in document order; none without an exits group. */
  readonly labels: readonly ExitLabelSource[];
}

export type HallDocumentResult =
  { readonly ok: true; readonly document: HallDocument } | { readonly ok: false; readonly reason: string };

const fail = (reason: string): HallDocumentResult => ({ ok: false, reason });

/** Decodes (UTF-8, strict) and parses the document's bytes. Never throws. */
export function readHallDocument(bytes: ArrayBuffer | Uint8Array): HallDocumentResult {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return fail('not UTF-8');
  }
  return readHallDocumentText(text);
}

export function readHallDocumentText(text: string): HallDocumentResult {
  let xml: XmlTree;
  try {
    xml = parseXml(text);
  } catch (error) {
    return fail(error instanceof XmlError ? 'not well-formed XML' : 'not XML');
  }
  try {
    return readParsed(xml);
  } catch (error) {
    return fail(error instanceof Error ? error.message : 'unreadable');
  }
}

function readParsed(xml: XmlTree): HallDocumentResult {
  const all = (name: string, of: XmlElement | null = null) => descendants(xml, of, name);
  const svg = all('svg')[0];
  const viewBox = readViewBox(svg?.attributes.get('viewBox') ?? null);
  if (!viewBox) return fail('no readable viewBox');

  const groups = all('g');
  const boothPlan = firstWith(groups, 'class', 'clsBoothPlan');
  if (!boothPlan) return fail('no booth plan group');
  const numbers = transformNumbers(boothPlan.attributes.get('transform') ?? null);
  if (numbers?.includes(null)) return fail('unreadable booth plan transform');
  let boothPlanTranslation: HallDocument['boothPlanTranslation'] = null;
  if (numbers && viewBox.minX === 0 && viewBox.minY === 0) {
    if (numbers.length < 2) return fail('booth plan transform needs two numbers');
    boothPlanTranslation = { tx: numbers[0] as number, ty: numbers[1] as number };
  }

  const paths = all('path');
  const exits = firstWith(groups, 'data-label', GROUP_LABELS.arrows);
  const { paths: serviceAreas, color: serviceAreaColor } = readServiceAreas(groups, paths);
  return {
    ok: true,
    document: {
      viewBox,
      boothPlanTranslation,
      booths: readBooths(groups, all),
      wallPath: readWall(groups, paths, all),
      serviceAreas,
      serviceAreaColor,
      shapes: exits ? readShapes(groups, exits, all) : [],
      labels: exits ? readLabels(all('text', exits)) : [],
    },
  };
}

type Find = (name: string, of: XmlElement) => XmlElement[];

function readViewBox(text: string | null): ViewBox | null {
  const parts = text?.split(' ').map(parseNumber);
  if (!parts || parts.length !== 4 || parts.includes(null)) return null;
  const [minX, minY, width, height] = parts as number[];
  return { minX, minY, width, height };
}

function firstWith(elements: readonly XmlElement[], name: string, value: string): XmlElement | null {
  for (const element of elements) if (element.attributes.get(name) === value) return element;
  return null;
}

function readBooths(groups: readonly XmlElement[], all: Find): Booth[] {
  const area = firstWith(groups, 'class', 'clsBoothArea');
  if (!area) return [];
  const booths: Booth[] = [];
  for (const { attributes } of all('polygon', area)) {
    const points = attributes.get('points');
    // A polygon without an outline has nothing to draw or tap; the hall is drawn without it.
    if (points === undefined || attributes.get('data-regno') === 'null') continue;
    const fontSize = parseNumber(attributes.get('mobile-t-fz'));
    booths.push({
      area: readBoothArea(points),
      number: {
        number: attributes.get('data-booth_number') ?? '',
        textOffsetX: parseNumber(attributes.get('mobile-tx-offset')) ?? 0,
        textOffsetY: parseNumber(attributes.get('mobile-ty-offset')) ?? 0,
        ...(fontSize === null ? {} : { fontSize }),
      },
    });
  }
  return booths;
}

/** Each comma-separated part gives one group; tokens that are not numbers (and empty ones) are dropped. */
export function readBoothArea(points: string): BoothArea {
  // One scan over the text instead of splits and callbacks: a hall has thousands of booths, and this
  // runs in a worker whose code is still cold when the first hall is read.
  const groups: number[][] = [];
  let group: number[] = [];
  POINT_TOKENS.lastIndex = 0;
  for (let match = POINT_TOKENS.exec(points); match; match = POINT_TOKENS.exec(points)) {
    const token = match[0];
    if (token === ',') {
      groups.push(group);
      group = [];
      continue;
    }
    const value = parseNumber(token);
    if (value !== null) group.push(value);
  }
  groups.push(group);
  return { points: groups };
}

/** The separators and tokens of a points text: each comma, and each run of neither blank nor comma. */
const POINT_TOKENS = /,|[^ ,]+/g;

function readWall(groups: readonly XmlElement[], paths: readonly XmlElement[], all: Find): string | null {
  let wall = firstWith(paths, 'class', 'clsWall');
  if (!wall) {
    const group = firstWith(groups, 'class', 'clsWall');
    wall = group ? (all('path', group)[0] ?? null) : null;
  }
  const d = wall?.attributes.get('d') ?? null;
  return isPathData(d) ? d : null;
}

function readServiceAreas(
  groups: readonly XmlElement[],
  paths: readonly XmlElement[],
): { paths: string[]; color: number } {
  const label = GROUP_LABELS.serviceAreas;
  const single = firstWith(paths, 'data-label', label);
  const source = single ?? firstWith(groups, 'data-label', label);
  if (!source) return { paths: [], color: DEFAULT_SERVICE_AREA_COLOR };
  const fill = source.attributes.get('fill');
  const color = fill === undefined ? DEFAULT_SERVICE_AREA_COLOR : colorFromHex(fill);
  if (color === null) return { paths: [], color: DEFAULT_SERVICE_AREA_COLOR };
  const candidates = single
    ? [single.attributes.get('d') ?? null]
    : childElements(source)
        .filter((child) => child.attributes.has('d'))
        .map((child) => child.attributes.get('d') ?? null);
  return { paths: validPrefix(candidates), color };
}

function readShapes(groups: readonly XmlElement[], exits: XmlElement, all: Find): HallShape[] {
  const pictograms = firstWith(groups, 'data-label', GROUP_LABELS.pictograms);
  const elements = [...(pictograms ? all('path', pictograms) : []), ...all('path', exits)];
  const shapes: HallShape[] = [];
  for (const element of elements) {
    const d = element.attributes.get('d') ?? null;
    if (!isPathData(d)) break;
    const isArrow = element.parent?.attributes.get('data-label') === GROUP_LABELS.arrows;
    shapes.push({
      d,
      fill: element.attributes.get('fill') ?? null,
      strokeWidth: element.attributes.get('stroke-width') ?? null,
      isArrow,
      link: isArrow ? (element.attributes.get('data-link') ?? null) : null,
    });
  }
  return shapes;
}

function readLabels(texts: readonly XmlElement[]): ExitLabelSource[] {
  return texts.map((text) => {
    const { attributes } = text;
    return {
      language: attributes.get('data-language') ?? null,
      x: attributes.get('mobile-at-offsetX') ?? attributes.get('x') ?? '0',
      y: attributes.get('mobile-at-offsetY') ?? attributes.get('y') ?? '0',
      transform: attributes.get('transform') ?? null,
      text: textContent(text),
    };
  });
}

function validPrefix(candidates: (string | null)[]): string[] {
  const valid: string[] = [];
  for (const d of candidates) {
    if (!isPathData(d)) break;
    valid.push(d);
  }
  return valid;
}
