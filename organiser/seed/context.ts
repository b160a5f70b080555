/*
 * Provides what the builders of one expo share: its dates and code, the numbering scheme for ids,
 * named random streams, and small helpers for bilingual texts, dates and slugs. createExpoContext
 * derives the days first, then opening and closing time, then the code, which in turn becomes part
 * of the stream names. All dates are handled in local time.
 */
import { createRandom, type Random } from './random';
import type { Pair, Theme } from './vocabulary-themes';
import type { LocalizedText } from './types';

/** Ids are unique across expos: the expo's million, then a block of 100,000 per kind. */
const KIND_OFFSETS = {
  hall: 0,
  exhibitor: 100_000,
  mediaPartner: 200_000,
  product: 300_000,
  brand: 400_000,
  event: 500_000,
  person: 600_000,
  booth: 700_000,
  classification: 800_000,
  news: 900_000,
} as const;

export type IdKind = keyof typeof KIND_OFFSETS;

export interface ExpoContext {
  seed: string;
  baseUrl: string;
  index: number;
  code: string;
  theme: Theme;
  /**
   * Multiplier for amounts, for example the number of events and speakers.
   */
  scale: number;
  start: Date;
  end: Date;
  /** Local midnight of each day of the expo. */
  days: Date[];
  /**
   * The number n must stay below 100,000, or the id runs into the block of the next kind.
   */
  id(kind: IdKind, n: number): number;
  random(stream: string): Random;
}

/**
 * The day count must be at least 1, because the first and last day are read from the generated
 * list.
 */
export function createExpoContext(input: {
  seed: string;
  baseUrl: string;
  index: number;
  theme: Theme;
  scale: number;
  firstDay: Date;
  dayCount: number;
}): ExpoContext {
  const days = Array.from({ length: input.dayCount }, (_, i) => addDays(input.firstDay, i));
  const start = atTime(days[0], 9, 0);
  const end = atTime(days[days.length - 1], 18, 0);
  // The theme key and a two-digit year; the padding keeps the zero, so 2005 ends in "05".
  const code = `${input.theme.key}${String(start.getFullYear() % 100).padStart(2, '0')}`;
  return {
    seed: input.seed,
    baseUrl: input.baseUrl,
    index: input.index,
    code,
    theme: input.theme,
    scale: input.scale,
    start,
    end,
    days,
    // For the first expo (index 0), event 3 gets 1,000,000 + 500,000 + 3 = 1,500,003.
    id: (kind, n) => (input.index + 1) * 1_000_000 + KIND_OFFSETS[kind] + n,
    random: (stream) => createRandom(input.seed, `${code}/${stream}`),
  };
}

export const text = (pair: Pair): LocalizedText => ({ de_DE: pair[0], en_GB: pair[1] });
export const same = (value: string): LocalizedText => ({ de_DE: value, en_GB: value });
/**
 * Frozen because the same object is handed out wherever a text is empty; a write to it would
 * otherwise show in every record that uses it.
 */
export const EMPTY_TEXT: LocalizedText = Object.freeze({ de_DE: '', en_GB: '' });

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The Date constructor carries overflowing days into the next month, so 31 January plus 1 gives 1
 * February. Counting calendar days instead of 24-hour steps keeps the result at midnight across a
 * clock change.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function atTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** Local date and time without zone, as the expo record carries its dates. */
export function localDateTime(date: Date): string {
  return `${localDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A lower-case web-address part of a name ("Brenner Holzwerk" gives brenner-holzwerk). */
export function slug(name: string): string {
  // Umlauts must be spelled out before the catch-all replacement, which would turn them into
  // hyphens: "Müller & Söhne" gives mueller-soehne.
  return name
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
