import { manuallyTranslateTechnicalHallplanName } from '@/app/core/utils/hall-floor-names';

/*
 * The hall plan screen's decisions, without React or stores: which halls get a tab, which tab a stand
 * or a hall name opens, how far a tab's plan may be dragged, and what the booth sheet shows.
 */

export interface HallLike {
  readonly technicalName: string;
  readonly hallMapSource: string;
}

/** The halls that get a tab: those with a map document, in the expo's order. */
export function hallsWithMap<T extends HallLike>(halls: readonly T[]): T[] {
  return halls.filter((hall) => hall.hallMapSource !== '');
}

/** Tab of the first hall with that technical name (tabs after the overview), or 0, the overview. */
export function tabOfHall(halls: readonly HallLike[], technicalName: string): number {
  return halls.findIndex((hall) => hall.technicalName === technicalName) + 1;
}

/** Tab of the first hall whose name, as the interface shows it, equals `name`; or 0. */
export function tabOfShownHallName(halls: readonly HallLike[], name: string, languageCode: string): number {
  return (
    halls.findIndex(
      (hall) => manuallyTranslateTechnicalHallplanName(hall.technicalName, languageCode) === name,
    ) + 1
  );
}

/** Open-air areas (".FG") lie at the edge of the grounds: their plans may be pulled further in. */
const OPEN_AIR_MARGIN = 120;
const HALL_MARGIN = 10;
const BOTTOM_MARGIN = 120;

export interface DragMargins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How far the content may be dragged beyond the viewport on each side. */
export function dragMargins(tabTitle: string): DragMargins {
  const m = tabTitle.includes('.FG') ? OPEN_AIR_MARGIN : HALL_MARGIN;
  return { left: m, top: m, right: m, bottom: BOTTOM_MARGIN };
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 15;

export interface PanZoom {
  readonly x: number;
  readonly y: number;
  readonly zoom: number;
}

/**
 * The pan of a view of `width` × `height` showing content of the same size at `zoom`, held so that
 * the content's edges come no further inside than the margins allow.
 */
export function clampPan(view: PanZoom, width: number, height: number, margins: DragMargins): PanZoom {
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, view.zoom));
  const minX = width - zoom * width - margins.right;
  const minY = height - zoom * height - margins.bottom;
  return {
    zoom,
    x: Math.min(margins.left, Math.max(minX, view.x)),
    y: Math.min(margins.top, Math.max(minY, view.y)),
  };
}

/** The pan that keeps the content point under (px, py) in place while the zoom changes. */
export function zoomAbout(view: PanZoom, zoom: number, px: number, py: number): PanZoom {
  const k = zoom / view.zoom;
  return { zoom, x: px - k * (px - view.x), y: py - k * (py - view.y) };
}

/** Only documents at an absolute path of a web address are fetched. */
export function isFetchableMapSource(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.pathname.startsWith('/');
  } catch {
    return false;
  }
}

export type CarouselIndicator =
  | { readonly kind: 'none' }
  | { readonly kind: 'dots'; readonly count: number; readonly active: number }
  | { readonly kind: 'text'; readonly remaining: number };

/** Dots up to ten exhibitors; beyond that a line that counts the cards still to the right. */
export function carouselIndicator(count: number, index: number): CarouselIndicator {
  if (count <= 1) return { kind: 'none' };
  if (count <= 10) return { kind: 'dots', count, active: index };
  return { kind: 'text', remaining: Math.max(0, count - index - 1) };
}

/** The sheet's height: folded away while the catalogue sheet is open or the plan is not shown. */
export const BOOTH_SHEET_HEIGHT = 225;
export function boothSheetHeight(catalogOpen: boolean, planShown: boolean): number {
  return !catalogOpen && planShown ? BOOTH_SHEET_HEIGHT : 0;
}

/** The stand number as the analytics event wants it: the hall prefix removed. */
export function standNumberWithoutHall(boothNumber: string, technicalName: string): string {
  return boothNumber.split(`${technicalName}.`).join('');
}

/** Beyond this many, the description of a plan's marked stands names the first ones and a count. */
export const MARKED_STANDS_NAMED = 10;

/**
 * What a screen reader hears about a hall's marked stands ("Marked stands: 101, 102"), by the numbers
 * drawn in the booths; none when nothing is marked. A search may mark hundreds, so only the first
 * ones are named.
 */
export function markedStandsDescription(label: string, numbers: readonly string[]): string | null {
  if (numbers.length === 0) return null;
  const named = numbers.slice(0, MARKED_STANDS_NAMED).join(', ');
  const more = numbers.length - MARKED_STANDS_NAMED;
  return `${label}: ${named}${more > 0 ? `, … (+${more})` : ''}`;
}
