/*
 * Checks the home-screen widgets from the stores through to the in-memory platform bridge: which
 * data and texts are written, when they are written, and where a tap leads. Each test opens its
 * stores afresh with the date set to NOW, changes stored values, triggers an update and compares
 * what the bridge recorded. Bridge writes are asynchronous, so most tests wait through a shared
 * helper before they compare. The services under test are static, which is why they are disposed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { AppStartService } from '@/app/data/services/app-start/app-start.service';
import { openVisitorTestStorage, storeTestExpo } from '@/app/data/services/notifications/visitor.test-kit';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { platform } from '@/platform';
import type { MemoryHomeWidget } from '@/platform/home-widget';
import type { MemoryLocale } from '@/platform/locale';
import { HomeScreenWidgetsService as Widgets, startPageForWidgetTap } from './home-screen-widgets.service';
import { widgetOpenAppInfoFromJson } from './widget-models';
import { updateWidgetsDataIfChanged } from './widget-providers';

/**
 * The Z makes this a UTC instant, whereas the new Date texts further down carry no zone and mean
 * local time. In a zone one hour ahead of UTC it is 09:00, which is past an event at 08:30 local
 * time.
 */
const NOW = new Date('2024-03-05T08:00:00.000Z');
let bridge: MemoryHomeWidget;

/**
 * Waits for a recorded redraw, then for one more timer turn so that writes still queued behind it
 * can land. A test that has already caused a redraw must empty bridge.redraws first, or the first
 * wait ends at once.
 */
const saved = async () => {
  await vi.waitFor(() => expect(bridge.redraws.length).toBeGreaterThan(0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Object.fromEntries(bridge.data);
};
/**
 * The barcode derives from the name, so 'VIP' gives 'B-VIP'; the expected ticket lists rely on
 * that.
 */
const ticket = (name: string, expoCode: string) =>
  TicketModel.fromJson({ ticketName: name, ticketBarcode: `B-${name}`, expoCode });

beforeEach(async () => {
  // Only Date is faked. The helper above awaits a real setTimeout and would hang if the timers
  // were faked as well.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  await openVisitorTestStorage();
  bridge = platform.homeWidget as MemoryHomeWidget;
});

afterEach(() => {
  // Runs the stop functions collected by init, so that listeners from one test do not answer taps
  // or language changes in the next.
  Widgets.dispose();
  AppStartService.dispose();
  vi.useRealTimers();
});

describe('widget data at a start', () => {
  it('is written when what it shows has changed, and not at a start that changes nothing', () => {
    storeTestExpo('A', {
      events: [
        { id: 1, begin: '2024-03-05T12:00:00' },
        { id: 2, begin: '2024-03-06T10:00:00' },
      ],
      favourites: [1, 2],
    });
    AppStorageUtils.writeExpoCode('A');
    // The steps build on each other: each starts from the stores and the clock its predecessors
    // left, so their order matters. A step marked false shows that the state of the last write
    // still counts as current, for example at 11:59 with the first event due at 12:00.
    const steps: [what: string, change: () => void, written: boolean][] = [
      ['the first start', () => undefined, true],
      ['a start with nothing changed', () => undefined, false],
      [
        'a favourite exhibitor added',
        () => DataStorageService.instance.store('A', DataStorageKeys.favoriteExhibitors, '[5]'),
        true,
      ],
      [
        'a new download',
        () => DataStorageService.instance.store('A', DataStorageKeys.expoDownloadDateTime, 'later'),
        true,
      ],
      ['still before the first listed event', () => vi.setSystemTime(new Date('2024-03-05T11:59:00')), false],
      ['once that event has begun', () => vi.setSystemTime(new Date('2024-03-05T12:00:01')), true],
      ['another expo selected', () => AppStorageUtils.writeExpoCode('B'), true],
    ];
    for (const [what, change, written] of steps) {
      change();
      // The step's name is passed as the assertion message, so a failure tells which step went
      // wrong.
      expect(updateWidgetsDataIfChanged(), what).toBe(written);
    }
  });
});

describe('widget data', () => {
  it('gives every widget empty texts and lists without a selected expo', async () => {
    Widgets.updateAllWidgetsData();
    // Other keys may be present here, while the redraw check below is exact in both number and
    // order.
    expect(await saved()).toMatchObject({
      expoCode: '',
      subtitle: '',
      userUpcomingEvents: '[]',
      exhibitorsExpoLogoUrl: '',
      exhibitorsUserFavoriteExhibitors: '[]',
      ticketVisitorTickets: '[]',
      ticketTapInfo: '',
    });
    expect(bridge.redraws).toEqual([
      'WidgetProviderUpcomingEvents',
      'WidgetProviderFavoriteExhibitors',
      'WidgetProviderVisitorTicket',
    ]);
  });

  // Event 1 has begun and event 3 is no favourite, so only event 2 meets both conditions. Its
  // begin and fin on the same day become one slot, '06.03. 10:00 - 11:30'.
  it('lists the favourite events that have not begun, with date and time slot', async () => {
    storeTestExpo('A', {
      events: [
        { id: 1, begin: '2024-03-05T08:30:00' },
        { id: 2, begin: '2024-03-06T10:00:00', fin: '2024-03-06T11:30:00' },
        { id: 3, begin: '2024-03-07T10:00:00' },
      ],
      favourites: [1, 2],
    });
    AppStorageUtils.writeExpoCode('A');
    Widgets.upcomingEvents.updateWidgetData();
    // Compares the whole data set: only one provider was updated, so no key of the other widgets
    // may appear.
    expect(await saved()).toEqual({
      expoCode: 'A',
      expoLogoUrl: 'https://img/A.png',
      subtitle: 'Expo A',
      userUpcomingEvents: '[{"id":2,"title":"Talk 2","subtitle":"06.03. 10:00 - 11:30"}]',
    });
  });

  // Event 2 is a favourite and still ahead, so the switched-off schedule is what empties the list.
  it('lists no events when the expo has no schedule', async () => {
    storeTestExpo('A', {
      events: [{ id: 2, begin: '2024-03-06T10:00:00' }],
      favourites: [2],
      expo: { expoFeatures: { schedule: false, exhibitors: true } },
    });
    AppStorageUtils.writeExpoCode('A');
    Widgets.upcomingEvents.updateWidgetData();
    expect((await saved()).userUpcomingEvents).toBe('[]');
  });

  it('shortens an exhibitor web address to its host', async () => {
    storeTestExpo('A');
    DataStorageService.instance.store(
      'A',
      DataStorageKeys.exhibitors,
      JSON.stringify([
        {
          id: 5,
          name: { de_DE: 'Müller', en_GB: 'Müller' },
          web: { de_DE: '', en_GB: 'https://Shop.Example/de/x' },
        },
        { id: 6, name: { de_DE: 'Ohne', en_GB: 'None' } },
      ]),
    );
    // The favourites are stored as 6 then 5, yet the widget lists 5 first, so its order does not
    // follow the favourites. Exhibitor 6 has no web address and keeps an empty subtitle; the host
    // of exhibitor 5 comes out in lower case.
    DataStorageService.instance.store('A', DataStorageKeys.favoriteExhibitors, '[6,5]');
    AppStorageUtils.writeExpoCode('A');
    Widgets.favoriteExhibitors.updateWidgetData();
    expect((await saved()).exhibitorsUserFavoriteExhibitors).toBe(
      '[{"id":5,"title":"Müller","subtitle":"shop.example"},{"id":6,"title":"None","subtitle":""}]',
    );
  });

  // Each row holds the ticket names, the expected list and the expected tap hint. A single ticket
  // keeps its plain title and has no hint; three tickets get ' - 1/3' to ' - 3/3'.
  it.each([
    [['Day pass'], '[{"title":"Day pass","barcode":"B-Day pass"}]', ''],
    [
      ['Day pass', 'VIP', 'Late'],
      '[{"title":"Day pass - 1/3","barcode":"B-Day pass"},{"title":"VIP - 2/3","barcode":"B-VIP"},' +
        '{"title":"Late - 3/3","barcode":"B-Late"}]',
      'Tap to switch between tickets',
    ],
  ])('numbers several tickets of the expo: %j', async (names, list, tapInfo) => {
    storeTestExpo('A');
    AppStorageUtils.writeExpoCode('A');
    Widgets.visitorTicket.updateWidgetData();
    await saved();
    // Drops the redraw of the first update. Otherwise the next wait would return on that old entry
    // and could read the data from before the tickets were stored.
    bridge.redraws.length = 0;
    // Storing tickets redraws the widget through the account store.
    const { plugVisitorServices } = await import('@/app/data/services/background/services-wiring');
    plugVisitorServices();
    // The ticket of expo B must be neither listed nor counted: with three names the total stays 3,
    // not 4.
    AccountStorageService.tickets = [...names.map((name) => ticket(name, 'A')), ticket('Other', 'B')];
    const data = await saved();
    expect(data.ticketVisitorTickets).toBe(list);
    expect(data.ticketTapInfo).toBe(tapInfo);
  });

  it('logs a bridge failure and goes on', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    bridge.failWith = new Error('no widget host');
    Widgets.visitorTicket.updateWidgetData();
    // Two lines are expected because sending the data and redrawing fail separately: the redraw is
    // still tried after the data could not be sent.
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    // Sorting keeps the check independent of which failure is logged first.
    expect(lines.sort()).toEqual([
      'Error sending data to the widget (WidgetProviderVisitorTicket): Error: no widget host',
      'Error updating widget (WidgetProviderVisitorTicket): Error: no widget host',
    ]);
  });
});

describe('widget texts', () => {
  it('writes the titles in the stored language and renews two of them on a change', async () => {
    AppStorageUtils.writeAppLocale('en');
    Widgets.init();
    await saved();
    expect(bridge.data.get('title')).toBe('Your upcoming events');
    expect(bridge.data.get('ticketTitle')).toBeDefined();
    // Kept for the comparison at the end, which shows that a language change while running leaves
    // the ticket widget's title alone.
    const ticketTitle = bridge.data.get('ticketTitle');
    AppStorageUtils.writeAppLocale('de');
    await vi.waitFor(() => expect(bridge.data.get('title')).not.toBe('Your upcoming events'));
    expect(bridge.data.get('ticketTitle')).toBe(ticketTitle);
  });

  it('writes none for a device language the app does not have', async () => {
    (platform.locale as MemoryLocale).locale = 'fr-FR';
    Widgets.init();
    // This wait ends only after a redraw, so the widgets are redrawn even when no text is written
    // for them.
    await saved();
    expect(bridge.data.size).toBe(0);
  });
});

describe('a widget tap', () => {
  const features = (schedule: boolean, exhibitors: boolean) => ({ schedule, exhibitors });
  // Each row gives the page, the expo's features, the login state and the expected start page.
  // Event pages depend on the schedule feature alone, exhibitor pages on the exhibitors feature
  // and tickets on the login; 'events' is the one page whose menu item has another name.
  it.each([
    ['events', features(true, true), false, { homeMenuItem: 'schedule', itemId: 4 }],
    ['eventInfo', features(true, false), false, { homeMenuItem: 'eventInfo', itemId: 4 }],
    ['eventInfo', features(false, true), false, {}],
    ['exhibitors', features(false, true), false, { homeMenuItem: 'exhibitors', itemId: 4 }],
    ['exhibitorInfo', features(true, false), false, {}],
    ['visitorTickets', features(true, true), true, { pagePath: '/profile/tickets' }],
    ['visitorTickets', features(true, true), false, {}],
    ['noPage', features(true, true), true, {}],
  ] as const)('%s with %j, logged in %s, opens %j', (page, flags, loggedIn, expected) => {
    const info = widgetOpenAppInfoFromJson(JSON.stringify({ expoCode: 'A', page, id: 4 }));
    expect(startPageForWidgetTap(info, { features: flags, loggedIn })).toEqual(expected);
  });

  // A missing page reads as 'noPage', a missing expo code as an empty text, and a missing or
  // non-numeric id as 0, while the text '12' becomes the number 12.
  it.each([
    ['{"expoCode":"A"}', { expoCode: 'A', page: 'noPage', id: 0 }],
    ['{"expoCode":"A","page":"events","id":"x"}', { expoCode: 'A', page: 'events', id: 0 }],
    ['{"page":"exhibitors","id":"12"}', { expoCode: '', page: 'exhibitors', id: 12 }],
  ])('reads %s', (text, info) => {
    expect(widgetOpenAppInfoFromJson(text)).toEqual(info);
  });

  // One text per kind of refusal: no JSON at all, JSON that is an array, and a page name outside
  // the known set.
  it.each(['not json', '[1]', '{"page":"home"}'])('cannot read %s', (text) => {
    expect(() => widgetOpenAppInfoFromJson(text)).toThrow();
  });

  it('launched the app: selects the expo and keeps the start page for its home', async () => {
    storeTestExpo('A');
    const message = encodeURIComponent(JSON.stringify({ expoCode: 'A', page: 'events', id: 4 }));
    // Has to be set before init, which asks for the launch address once.
    bridge.launchUri = `https://app.example/?message=${message}`;
    Widgets.init();
    await vi.waitFor(() => expect(AppStorageUtils.getSelectedExpoCode()).toBe('A'));
    expect(AppStartService.pending).toEqual({ pagePath: null, homeMenuItem: 'schedule', itemId: 4 });
  });

  it('ignores an unreadable message and an address without one', async () => {
    storeTestExpo('A');
    Widgets.init();
    // The parameter decodes to '{nope', which fails as JSON; the next address has no message and
    // is dropped before any parsing.
    bridge.tap('https://app.example/?message=%7Bnope');
    bridge.tap('https://app.example/');
    // The tap handlers are not awaited, so they get a turn before the check that nothing was
    // selected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AppStorageUtils.getSelectedExpoCode()).toBeNull();
  });
});
