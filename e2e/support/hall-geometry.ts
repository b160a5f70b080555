import type { Page } from '@playwright/test';
import { JSDOM } from 'jsdom';
import { svgPathBbox } from 'svg-path-bbox';
import { readHallDocumentText } from '../../src/app/modules/hall-plan/document/hall-document';
import { prepareHall, type PreparedHall } from '../../src/app/modules/hall-plan/painter/prepared-hall';
import { readStoredKey } from './stored-keys';

// Where the app draws a hall's booths and exits, found with the app's own reader and geometry, so a
// test can tap a booth by its number at any pan and zoom.

export interface PlanSpot {
  /** Logical pixels of the unzoomed plan. */
  x: number;
  y: number;
}

export function preparedHall(
  svg: string,
  hallName: string,
  screenWidth: number,
  screenHeight: number,
): PreparedHall {
  globalThis.DOMParser ??= new JSDOM('').window.DOMParser;
  const result = readHallDocumentText(svg);
  if (!result.ok) throw new Error(`hall ${hallName} unreadable: ${result.reason}`);
  return prepareHall({
    document: result.document,
    hallName,
    screenWidth,
    screenHeight,
    languageCode: 'de',
    banner: null,
  });
}

export function boothSpot(prepared: PreparedHall, key: string): PlanSpot {
  const booth = prepared.booths.find((candidate) => candidate.booth.number.number === key);
  if (!booth) throw new Error(`no booth ${key}`);
  return { x: (booth.box.minX + booth.box.maxX) / 2, y: (booth.box.minY + booth.box.maxY) / 2 };
}

export function exitSpot(prepared: PreparedHall, link: string): PlanSpot {
  const exit = prepared.shapes.find(({ shape }) => shape.isArrow && shape.link === link);
  if (!exit) throw new Error(`no exit to ${link}`);
  const [minX, minY, maxX, maxY] = svgPathBbox(exit.d);
  return { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
}

/** The spot on the page, given the canvas's box and the view's "x,y,zoom". */
export function onPage(spot: PlanSpot, canvas: { x: number; y: number }, viewport: string): PlanSpot {
  const [x, y, zoom] = viewport.split(',').map(Number) as [number, number, number];
  return { x: canvas.x + zoom * spot.x + x, y: canvas.y + zoom * spot.y + y };
}

interface StoredExhibitor {
  name: { de_DE: string };
  stand: { number: string; hallObject: { technicalName: string } }[];
}

/** Booth keys of the hall that are some exhibitor's first stand, in plan order. */
export async function occupiedBooths(page: Page, expoCode: string, hall: PreparedHall): Promise<string[]> {
  const exhibitors = (await readStoredKey(page, 'DataStorage', `${expoCode}.exhibitors`)) as
    StoredExhibitor[] | string;
  const list = (typeof exhibitors === 'string' ? JSON.parse(exhibitors) : exhibitors) as StoredExhibitor[];
  const firsts = new Set(
    list.flatMap(({ stand }) =>
      stand[0] ? [`${stand[0].hallObject.technicalName}.${stand[0].number}`] : [],
    ),
  );
  return hall.booths.map(({ booth }) => booth.number.number).filter((key) => firsts.has(key));
}
