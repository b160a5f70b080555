// The values the home-screen widgets read, and the message of a widget tap.

export interface WidgetEventModel {
  id: number;
  title: string;
  subtitle: string;
}

export interface WidgetExhibitorModel {
  id: number;
  title: string;
  subtitle: string;
}

export interface WidgetVisitorTIcketModel {
  title: string;
  barcode: string;
}

/** A list as the widgets read it: compact JSON, keys in the order given, other scripts as they are. */
export function widgetListJson(
  items: readonly (WidgetEventModel | WidgetExhibitorModel | WidgetVisitorTIcketModel)[],
): string {
  return JSON.stringify(items);
}

/** What a widget tap asks to open; travels by member name. */
export const WidgetOpenAppPages = {
  events: 'events',
  eventInfo: 'eventInfo',
  exhibitors: 'exhibitors',
  exhibitorInfo: 'exhibitorInfo',
  visitorTickets: 'visitorTickets',
  noPage: 'noPage',
} as const;
export type WidgetOpenAppPages = (typeof WidgetOpenAppPages)[keyof typeof WidgetOpenAppPages];

export class WidgetMessageReadError extends Error {
  override name = 'WidgetMessageReadError';
}

export interface WidgetOpenAppInfo {
  expoCode: string;
  page: WidgetOpenAppPages;
  id: number;
}

/** Whole decimal digits with an optional sign; anything else reads as 0. */
function readId(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : 0;
}

/** Reads a tap message; a text that is no JSON object or names an unknown page fails. */
export function widgetOpenAppInfoFromJson(text: string): WidgetOpenAppInfo {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new WidgetMessageReadError(`The widget message is no JSON: ${JSON.stringify(text)}`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new WidgetMessageReadError(`The widget message is no JSON object: ${text}`);
  }
  const map = json as Record<string, unknown>;
  const page = map.page === undefined || map.page === null ? 'noPage' : String(map.page);
  if (!Object.hasOwn(WidgetOpenAppPages, page)) {
    throw new WidgetMessageReadError(`Unknown widget page ${JSON.stringify(page)}`);
  }
  return {
    expoCode: map.expoCode === undefined || map.expoCode === null ? '' : String(map.expoCode),
    page: page as WidgetOpenAppPages,
    id: readId(map.id),
  };
}

export function widgetOpenAppInfoToJson(info: WidgetOpenAppInfo): {
  expoCode: string;
  page: string;
  id: number;
} {
  return { expoCode: info.expoCode, page: info.page, id: info.id };
}
