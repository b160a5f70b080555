import type { Booth, BoothArea } from './booth.model';
import {
  colorFromHex,
  DEFAULT_SERVICE_AREA_COLOR,
  isPathData,
  parseNumber,
  transformNumbers,
} from './svg-values';

/*
 * Reads a hall map document into plain records. Only a fixed set of elements is read, found by
 * `class`, by the German group labels in `data-label` (the same in every interface language) and by
 * data attributes; names are compared as written, without namespaces, and values case-sensitively.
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
  let xml: Document;
  try {
    xml = new DOMParser().parseFromString(text, 'application/xml');
  } catch {
    return fail('not XML');
  }
  if (xml.getElementsByTagName('parsererror').length > 0) return fail('not well-formed XML');
  try {
    return readParsed(xml);
  } catch (error) {
    return fail(error instanceof Error ? error.message : 'unreadable');
  }
}

function readParsed(xml: Document): HallDocumentResult {
  const svg = xml.getElementsByTagName('svg')[0];
  const viewBox = readViewBox(svg?.getAttribute('viewBox') ?? null);
  if (!viewBox) return fail('no readable viewBox');

  const boothPlan = firstWith(xml.getElementsByTagName('g'), 'class', 'clsBoothPlan');
  if (!boothPlan) return fail('no booth plan group');
  const numbers = transformNumbers(boothPlan.getAttribute('transform'));
  if (numbers?.includes(null)) return fail('unreadable booth plan transform');
  let boothPlanTranslation: HallDocument['boothPlanTranslation'] = null;
  if (numbers && viewBox.minX === 0 && viewBox.minY === 0) {
    if (numbers.length < 2) return fail('booth plan transform needs two numbers');
    boothPlanTranslation = { tx: numbers[0] as number, ty: numbers[1] as number };
  }

  const exits = firstWith(xml.getElementsByTagName('g'), 'data-label', GROUP_LABELS.arrows);
  const { paths: serviceAreas, color: serviceAreaColor } = readServiceAreas(xml);
  return {
    ok: true,
    document: {
      viewBox,
      boothPlanTranslation,
      booths: readBooths(xml),
      wallPath: readWall(xml),
      serviceAreas,
      serviceAreaColor,
      shapes: exits ? readShapes(xml, exits) : [],
      labels: exits ? readLabels(exits) : [],
    },
  };
}

function readViewBox(text: string | null): ViewBox | null {
  const parts = text?.split(' ').map(parseNumber);
  if (!parts || parts.length !== 4 || parts.includes(null)) return null;
  const [minX, minY, width, height] = parts as number[];
  return { minX, minY, width, height };
}

function firstWith(elements: HTMLCollectionOf<Element>, name: string, value: string): Element | null {
  for (const element of elements) if (element.getAttribute(name) === value) return element;
  return null;
}

function readBooths(xml: Document): Booth[] {
  const area = firstWith(xml.getElementsByTagName('g'), 'class', 'clsBoothArea');
  if (!area) return [];
  const booths: Booth[] = [];
  for (const polygon of area.getElementsByTagName('polygon')) {
    const points = polygon.getAttribute('points');
    // A polygon without an outline has nothing to draw or tap; the hall is drawn without it.
    if (points === null || polygon.getAttribute('data-regno') === 'null') continue;
    const fontSize = parseNumber(polygon.getAttribute('mobile-t-fz'));
    booths.push({
      area: readBoothArea(points),
      number: {
        number: polygon.getAttribute('data-booth_number') ?? '',
        textOffsetX: parseNumber(polygon.getAttribute('mobile-tx-offset')) ?? 0,
        textOffsetY: parseNumber(polygon.getAttribute('mobile-ty-offset')) ?? 0,
        ...(fontSize === null ? {} : { fontSize }),
      },
    });
  }
  return booths;
}

/** Each comma-separated part gives one group; tokens that are not numbers (and empty ones) are dropped. */
export function readBoothArea(points: string): BoothArea {
  return {
    points: points.split(',').map((part) =>
      part
        .split(' ')
        .map(parseNumber)
        .filter((value): value is number => value !== null),
    ),
  };
}

function readWall(xml: Document): string | null {
  let wall = firstWith(xml.getElementsByTagName('path'), 'class', 'clsWall');
  if (!wall) {
    const group = firstWith(xml.getElementsByTagName('g'), 'class', 'clsWall');
    wall = group?.getElementsByTagName('path')[0] ?? null;
  }
  const d = wall?.getAttribute('d') ?? null;
  return isPathData(d) ? d : null;
}

function readServiceAreas(xml: Document): { paths: string[]; color: number } {
  const label = GROUP_LABELS.serviceAreas;
  const single = firstWith(xml.getElementsByTagName('path'), 'data-label', label);
  const source = single ?? firstWith(xml.getElementsByTagName('g'), 'data-label', label);
  if (!source) return { paths: [], color: DEFAULT_SERVICE_AREA_COLOR };
  const fill = source.getAttribute('fill');
  const color = fill === null ? DEFAULT_SERVICE_AREA_COLOR : colorFromHex(fill);
  if (color === null) return { paths: [], color: DEFAULT_SERVICE_AREA_COLOR };
  const candidates = single
    ? [single.getAttribute('d')]
    : [...source.children].filter((child) => child.hasAttribute('d')).map((c) => c.getAttribute('d'));
  return { paths: validPrefix(candidates), color };
}

function readShapes(xml: Document, exits: Element): HallShape[] {
  const pictograms = firstWith(xml.getElementsByTagName('g'), 'data-label', GROUP_LABELS.pictograms);
  const elements = [
    ...(pictograms ? pictograms.getElementsByTagName('path') : []),
    ...exits.getElementsByTagName('path'),
  ];
  const shapes: HallShape[] = [];
  for (const element of elements) {
    const d = element.getAttribute('d');
    if (!isPathData(d)) break;
    const isArrow = element.parentElement?.getAttribute('data-label') === GROUP_LABELS.arrows;
    shapes.push({
      d,
      fill: element.getAttribute('fill'),
      strokeWidth: element.getAttribute('stroke-width'),
      isArrow,
      link: isArrow ? element.getAttribute('data-link') : null,
    });
  }
  return shapes;
}

function readLabels(exits: Element): ExitLabelSource[] {
  return [...exits.getElementsByTagName('text')].map((text) => ({
    language: text.getAttribute('data-language'),
    x: text.getAttribute('mobile-at-offsetX') ?? text.getAttribute('x') ?? '0',
    y: text.getAttribute('mobile-at-offsetY') ?? text.getAttribute('y') ?? '0',
    transform: text.getAttribute('transform'),
    text: text.textContent ?? '',
  }));
}

function validPrefix(candidates: (string | null)[]): string[] {
  const valid: string[] = [];
  for (const d of candidates) {
    if (!isPathData(d)) break;
    valid.push(d);
  }
  return valid;
}
