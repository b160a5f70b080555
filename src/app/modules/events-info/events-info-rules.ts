// The event detail's texts and decisions, as functions of what they show. `translate` is the
// interface's lookup (`tr`), passed in so a test can fix the language.

import type { TranslationKey } from '@/app/core/framework/tr';
import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { CorporationModel } from '@/app/data/models/event/corporation.model';
import type { LinkModel } from '@/app/data/models/common/link.model';
import { openableWebAddress } from '@/app/global-widgets/markup/markup-text';

export type Translate = (key: TranslationKey) => string;

export const EVENT_ID_NOT_RECEIVED = 'Event ID not received.';
export const EVENT_NOT_FOUND = 'Did not found event!';

/** The event id of the route parameter, or null when it is missing or not a whole number. */
export function eventIdFromRoute(parameter: string | undefined): number | null {
  const text = parameter ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const satisfies readonly TranslationKey[];

const hourMinute = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/**
 * Two lines in local time: "Date:\t5 March 2024 " and "Time: 14:00 - 15:30", the month named in the
 * interface language and "?" for an event without an end.
 */
export function getDateTimeFormatted(begin: Date, end: Date | null, translate: Translate): string {
  const date = `${begin.getDate()} ${translate(MONTHS[begin.getMonth()])} ${begin.getFullYear()}`;
  const until = end === null ? '?' : hourMinute(end);
  return `${translate('date')}:\t${date} \n${translate('timeframe')}: ${hourMinute(begin)} - ${until}`;
}

/** "Hall: <hall>" and the stage on a second line; either alone is one line; neither is "". */
export function getLocationFormatted(
  { hall, stage }: { hall: string; stage: string },
  translate: Translate,
): string {
  const hallPart = hall === '' ? '' : `${translate('general_hall')}: ${hall}`;
  if (stage === '') return hallPart;
  return hallPart === '' ? stage : `${hallPart}\n${stage}`;
}

/** "Take me there" needs the hall plan and a hall in the interface language. */
export function showsHallPlanButton(hallPlanFeature: boolean, localHall: string): boolean {
  return hallPlanFeature && localHall !== '';
}

/** The address of the event's calendar file: an http or https address, trimmed; else no button. */
export function calendarAddress(localIcs: string): string | null {
  const text = localIcs.trim();
  if (!text.startsWith('http')) return null;
  return openableWebAddress(text);
}

/** Registration and ticket links are the page's filled buttons; every other link is a text button. */
export function linkButtonKind(linkType: string): 'filled' | 'text' {
  return linkType === 'LOGIN_REGISTER' || linkType === 'BUY_TICKET' ? 'filled' : 'text';
}

export function linkLabel(link: LinkModel, languageCode: string): string {
  return pickLocalValue(link.linkLabel.de, link.linkLabel.en, languageCode);
}

/** The address a link opens, only http or https; null opens nothing. */
export function linkAddress(link: LinkModel, languageCode: string): string | null {
  return openableWebAddress(pickLocalValue(link.linkUrl.de, link.linkUrl.en, languageCode));
}

/** The company blocks of the page, in this order; a role is matched exactly. */
export const COMPANY_ROLES = ['Sponsor', 'Partner', 'Medienpartner', 'Aussteller'] as const;

export function companiesWithRole(companies: readonly CorporationModel[], role: string): CorporationModel[] {
  return companies.filter((company) => company.eventRole === role);
}
