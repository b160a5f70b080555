import type { LocalizedText } from '../seed/types';

// Booth geometry of one hall, in plan coordinates. The SVG writer places it into the document and the
// generator hands its booth numbers to the exhibitors, so map and catalogue always agree.

/**
 * How the document frames the plan: "translated" has a zero viewBox origin and a translated booth plan
 * group, "offset" a viewBox origin other than zero, "plain" neither. Halls use different ones so the app's
 * hall reader meets every kind of document.
 */
export type HallFrame = 'translated' | 'offset' | 'plain';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BoothLayout extends Rect {
  id: number;
  /** Stand number within the hall, such as "C7"; "" for a technical area that is no booth. */
  number: string;
  /** "<hall>.<number>", the key that links a booth to the stands of the catalogue. */
  key: string;
  /** Registration number; null marks a technical area (written as data-regno="null"). */
  regno: string | null;
}

export interface ExitLayout {
  /** Technical name of the hall it leads to; null for an exit to the outside. */
  to: string | null;
  side: 'left' | 'top' | 'bottom';
  /** Centre of the arrow on the wall. */
  x: number;
  y: number;
}

export interface HallLayout {
  id: number;
  technicalName: string;
  name: LocalizedText;
  frame: HallFrame;
  width: number;
  height: number;
  booths: BoothLayout[];
  serviceAreas: (Rect & { label: string })[];
  exits: ExitLayout[];
}

/** English readings of technical hall names, as English hall texts and exit labels show them. */
export const ENGLISH_HALL_NAMES: Readonly<Record<string, string>> = {
  EG: 'GF',
  OG: 'UF',
  UG: 'LF',
  FO: 'FE',
};

const BOOTH_WIDTH = 40;
const BOOTH_HEIGHT = 30;
const AISLE = 26;
const MARGIN = 30;
const SERVICE_WIDTH = 90;
const TECHNICAL_AREAS = 2;

/** Row letters A..Z, then AA, AB, ... */
export function rowLetter(index: number): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return index < 26 ? letters[index] : letters[Math.floor(index / 26) - 1] + letters[index % 26];
}

export interface HallLayoutInput {
  id: number;
  technicalName: string;
  name: LocalizedText;
  frame: HallFrame;
  /** Booths that get a stand number (technical areas come on top). */
  boothCount: number;
  firstBoothId: number;
  /** Halls the exits lead to. */
  neighbours: string[];
}

export function layoutHall(input: HallLayoutInput): HallLayout {
  const slots = input.boothCount + TECHNICAL_AREAS;
  const columns = Math.max(8, Math.ceil(Math.sqrt(slots * 0.9)));
  const strips = Math.ceil(slots / (2 * columns));
  const boothsRight = MARGIN + columns * BOOTH_WIDTH;
  const width = boothsRight + 30 + SERVICE_WIDTH + MARGIN;
  const height = 2 * MARGIN + strips * 2 * BOOTH_HEIGHT + (strips - 1) * AISLE;

  const booths: BoothLayout[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const strip = Math.floor(slot / (2 * columns));
    const side = Math.floor((slot % (2 * columns)) / columns);
    const column = slot % columns;
    const technical = slot >= input.boothCount;
    const number = technical ? '' : `${rowLetter(strip * 2 + side)}${column + 1}`;
    booths.push({
      id: input.firstBoothId + slot,
      number,
      key: technical ? '' : `${input.technicalName}.${number}`,
      regno: technical ? null : `R${input.firstBoothId + slot}`,
      x: MARGIN + column * BOOTH_WIDTH,
      y: MARGIN + strip * (2 * BOOTH_HEIGHT + AISLE) + side * BOOTH_HEIGHT,
      width: BOOTH_WIDTH,
      height: BOOTH_HEIGHT,
    });
  }

  const serviceX = boothsRight + 30;
  const serviceHeight = Math.min(110, (height - 2 * MARGIN - 20) / 3);
  const serviceAreas = ['Gastronomie', 'WC', 'Info'].map((label, index) => ({
    label,
    x: serviceX,
    y: MARGIN + index * (serviceHeight + 10),
    width: SERVICE_WIDTH,
    height: serviceHeight,
  }));

  // The side exit opens onto an aisle, so its labels have room beside it.
  const aisle = Math.max(0, Math.floor((strips - 2) / 2));
  const sideExitY =
    strips > 1 ? MARGIN + aisle * (2 * BOOTH_HEIGHT + AISLE) + 2 * BOOTH_HEIGHT + AISLE / 2 : height / 2;
  const exits: ExitLayout[] = input.neighbours
    .slice(0, 2)
    .map((to, index) =>
      index === 0
        ? { to, side: 'left', x: 10, y: sideExitY }
        : { to, side: 'top', x: boothsRight / 2, y: 10 },
    );
  exits.push({ to: null, side: 'bottom', x: boothsRight / 2, y: height - 10 });

  return {
    id: input.id,
    technicalName: input.technicalName,
    name: input.name,
    frame: input.frame,
    width,
    height,
    booths,
    serviceAreas,
    exits,
  };
}
