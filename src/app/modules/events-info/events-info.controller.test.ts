/*
 * Checks the event detail's controller and the calendar hand-over against a fixture programme. The
 * route table carries the detail's binding, so opening the route is enough to register the
 * controller, which then takes its event from the path. Other tests register it by hand and set
 * the event afterwards. The calendar tests replace only the request and read the result from the
 * in-memory downloads, the logged events and the snackbars.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, overlays, registry } from '@/app/core/framework';
import { openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { loggedEvents } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { Routes } from '@/app/routes/routes';
import type { MemoryDownloads } from '@/platform/downloads';
import { platform } from '@/platform';
import { addToCalendar } from './add-to-calendar';
import { EventsInfoBinding } from './events-info.binding';
import { EventsInfoController } from './events-info.controller';
import fixture from './test-fixtures/event.ics?raw';

beforeEach(async () => {
  await openFixtureExpo();
  await platform.analytics.initializeApp({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    storageBucket: 'b',
  });
  navigation.setRoutes([
    { path: Routes.EXPO_HOME, page: () => null },
    { path: Routes.EVENT_INFO, page: () => null, binding: EventsInfoBinding },
  ]);
});

// Overlays, route and registry are shared by the whole module graph: a controller left registered
// would be found again by the next test with its old event.
afterEach(() => {
  overlays.closeAll();
  navigation.reset();
  registry.reset();
});

async function openRoute(parameter: string): Promise<EventsInfoController> {
  // The navigation is not awaited, so the lookup below relies on the binding having run by the
  // time this call returns.
  void navigation.offAllNamed(Routes.build(Routes.EVENT_INFO, { pathParams: { event: parameter } }));
  return registry.find(EventsInfoController);
}

describe('the event detail', () => {
  // The three ends of onInit: "abc" gives no id, 9999 is an id without an event, and 2 exists in
  // the fixture.
  it.each([
    ['abc', 'error', 'Event ID not received.'],
    ['9999', 'error', 'Did not found event!'],
    ['2', 'success', ''],
  ])('opened by the route with %j is in state %s %j, logging no detail view', async (id, kind, message) => {
    const controller = await openRoute(id);
    expect([controller.status.kind, controller.status.message ?? '']).toEqual([kind, message]);
    expect(loggedEvents('info_detail_page', 'objectId')).toEqual([]);
  });

  it('set by another screen logs the detail view and adds the event points', async () => {
    // On the home route there is no event parameter, so registering the controller first ends in
    // the missing id error.
    void navigation.offAllNamed(Routes.EXPO_HOME);
    const controller = registry.put(new EventsInfoController());
    expect(controller.status.message).toBe('Event ID not received.');
    // Compared by difference, as the total need not start at zero.
    const before = ActivityTrackingStorageService.activityPoints.globalActivityPoints;
    controller.setForciblyEvent(2);
    expect(controller.state?.id).toBe(2);
    expect(loggedEvents('info_detail_page', 'objectId')).toEqual(['info_detail_page:2']);
    expect(ActivityTrackingStorageService.activityPoints.globalActivityPoints).toBe(before + 1);
    // An unknown id must also drop event 2, or the page would keep an event beside an error.
    controller.setForciblyEvent(999);
    expect([controller.status.message, controller.state]).toEqual(['Did not found event!', null]);
  });
});

describe('add to calendar', () => {
  const downloads = () => platform.downloads as MemoryDownloads;
  // Builds a fake request; a false `ok` plays a failed response that still has a body.
  const answer =
    (text: string, ok = true) =>
    async () => ({
      ok,
      arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
    });

  it('shares the file where the browser shares files, else offers it as a download', async () => {
    downloads().shareOutcome = 'shared';
    await addToCalendar('https://organiser.example/e.ics', { fetchBytes: answer(fixture) });
    expect(downloads().shared.map((file) => [file.path, file.mimeType])).toEqual([
      ['Holzbau_heute_und_morgen.ics', 'text/calendar'],
    ]);
    expect(loggedEvents('calendar_import', 'date')).toHaveLength(1);
    downloads().shareOutcome = 'unavailable';
    await addToCalendar('https://organiser.example/e.ics', { fetchBytes: answer(fixture) });
    expect([...downloads().files.keys()]).toEqual(['Holzbau_heute_und_morgen.ics']);
  });

  it.each([
    ['a failed request', answer(fixture, false)],
    ['a file that is no calendar', answer('hello')],
  ])('after %s hands over nothing and says nothing', async (_case, fetchBytes) => {
    // Sharing is set to succeed, so a file handed over by mistake would show up in the list.
    downloads().shareOutcome = 'shared';
    await addToCalendar('https://organiser.example/e.ics', { fetchBytes });
    expect([downloads().shared, downloads().files.size, overlays.snackbars]).toEqual([[], 0, []]);
  });

  it('says so when the phone cannot take the file', async () => {
    // Unlike a failed request, a failed save is told to the visitor, in exactly one snackbar.
    downloads().failSaveWith = new Error('no space');
    await addToCalendar('https://organiser.example/e.ics', { fetchBytes: answer(fixture) });
    expect(overlays.snackbars.map((bar) => bar.message)).toEqual(['Could not open calendar.']);
  });
});
