/*
 * Pins down the event page's texts and decisions by calling the rule functions with plain values,
 * without rendering anything. Translations are installed once before the tests run, and the
 * functions that need a lookup get one tied to a fixed language, so English and German results can
 * be checked side by side.
 */
import { setLocale, trIn } from '@/app/core/framework';
import type { TranslationKey } from '@/app/core/framework/tr';
import { LinkModel } from '@/app/data/models/common/link.model';
import { CorporationModel } from '@/app/data/models/event/corporation.model';
import { text } from '@/app/global-widgets/list-filters/catalogue.test-kit';
import { installTranslations } from '@/app/translation/languages';
import {
  calendarAddress,
  companiesWithRole,
  eventIdFromRoute,
  getDateTimeFormatted,
  getLocationFormatted,
  linkAddress,
  linkButtonKind,
  linkLabel,
  showsHallPlanButton,
} from './events-info-rules';

beforeAll(() => {
  installTranslations('en');
  setLocale('en');
});
/**
 * Each lookup names its locale, so the German case does not have to switch the interface language
 * set above and later tests are not affected.
 */
const english = (key: TranslationKey) => trIn('en_GB', key);
const german = (key: TranslationKey) => trIn('de_DE', key);

// The dates are built from local parts and formatted with local getters, so the expected text is
// the same in any machine zone. Months count from 0: `new Date(2024, 2, 5, 14, 0)` is 5 March. The
// space before the line break belongs to the expected text.
describe('getDateTimeFormatted', () => {
  it.each([
    [
      english,
      new Date(2024, 2, 5, 14, 0),
      new Date(2024, 2, 5, 15, 30),
      'Date:\t5 March 2024 \nTime: 14:00 - 15:30',
    ],
    [english, new Date(2025, 6, 9, 9, 5), null, 'Date:\t9 July 2025 \nTime: 09:05 - ?'],
    [
      german,
      new Date(2025, 6, 9, 9, 5),
      new Date(2025, 6, 9, 10, 0),
      'Datum:\t9 Juli 2025 \nUhrzeit: 09:05 - 10:00',
    ],
  ])('%#', (translate, begin, end, expected) => {
    expect(getDateTimeFormatted(begin, end, translate)).toBe(expected);
  });
});

it.each([
  ['Halle A1', 'Bühne 2', 'Hall: Halle A1\nBühne 2'],
  ['Halle A1', '', 'Hall: Halle A1'],
  ['', 'Bühne 2', 'Bühne 2'],
  ['', '', ''],
])('the location of hall %j and stage %j', (hall, stage, expected) => {
  expect(getLocationFormatted({ hall, stage }, english)).toBe(expected);
});

describe('links', () => {
  // The address is the same in both languages, so the language cannot influence the address cases,
  // while the label differs to show which language was picked.
  const link = (linkType: string, url: string) =>
    new LinkModel(linkType, text(url, url), text('Anmelden', 'Register'));
  // Look and address are decided separately. The type is compared with its exact case, so
  // "buy_ticket" gets a text button, and an address without a scheme opens nothing, just like a
  // script or data address.
  it.each([
    ['BUY_TICKET', 'https://shop.example/t', 'filled', 'https://shop.example/t'],
    ['LOGIN_REGISTER', 'http://shop.example/r', 'filled', 'http://shop.example/r'],
    ['LIVESTREAM', 'https://stream.example/1', 'text', 'https://stream.example/1'],
    ['buy_ticket', 'javascript:alert(1)', 'text', null],
    ['OTHER', 'data:text/html,<script>alert(1)</script>', 'text', null],
    ['OTHER', 'shop.example/t', 'text', null],
  ])('%s %s: a %s button opening %s', (type, url, kind, opens) => {
    expect(linkButtonKind(type)).toBe(kind);
    expect(linkAddress(link(type, url), 'en')).toBe(opens);
  });

  it('labels in the interface language', () => {
    expect([linkLabel(link('X', ''), 'en'), linkLabel(link('X', ''), 'de')]).toEqual([
      'Register',
      'Anmelden',
    ]);
  });
});

// "webcal:" already fails the check for a leading "http". "httpx:" passes that one and is turned
// down by `openableWebAddress`, so both steps are covered.
it.each([
  ['  https://x.example/e.ics  ', 'https://x.example/e.ics'],
  ['http://x.example/e.ics', 'http://x.example/e.ics'],
  ['x.example/e.ics', null],
  ['httpx://x.example/e.ics', null],
  ['webcal://x.example/e.ics', null],
  ['', null],
])('the calendar address of %j is %j', (ics, expected) => {
  expect(calendarAddress(ics)).toBe(expected);
});

it('shows "take me there" only with the hall plan on and a hall in the interface language', () => {
  expect([
    showsHallPlanButton(true, 'Halle 1'),
    showsHallPlanButton(false, 'Halle 1'),
    showsHallPlanButton(true, ''),
  ]).toEqual([true, false, false]);
});

// A sign is accepted, so "+3" reads as 3. A missing parameter is treated as empty text, which
// fails the digits pattern; without that pattern `Number('')` would give event 0.
it.each([
  ['12', 12],
  ['+3', 3],
  ['', null],
  [undefined, null],
  ['12a', null],
  ['1.5', null],
])('reads the route parameter %j as %j', (parameter, expected) => {
  expect(eventIdFromRoute(parameter)).toBe(expected);
});

it('matches company roles exactly, keeping repeats', () => {
  const company = (id: number, role: string) =>
    new CorporationModel(id, text(`C${id}`), role, [], '', '', '', '', '');
  // Company 1 appears twice as "Sponsor" and must come back twice, while the lower-case "sponsor"
  // of company 2 does not match, which leaves [1, 1].
  const companies = [
    company(1, 'Sponsor'),
    company(2, 'sponsor'),
    company(1, 'Sponsor'),
    company(3, 'Partner'),
  ];
  expect(companiesWithRole(companies, 'Sponsor').map((c) => c.corpId)).toEqual([1, 1]);
});
