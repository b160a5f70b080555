/*
 * Renders the start screen through the router with its real binding and controller, and checks
 * what a user sees and can press in German. The requests to the server are replaced by fixed
 * answers, while storage, navigation and overlays are the app's own. showStartScreen prepares
 * storage, clock and answers before it renders, because the controller starts on the page's first
 * render, and returns once the spinner has gone. The tests then find sections by their titles and
 * read the cards' text in order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { navigation, overlays, registry } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import storedRecord from '@/app/data/models/test-fixtures/expo.json';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { SearchApiService } from '@/app/data/services/api/search-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { AppUpdatePrompt } from '@/app/modules/app-update';
import { Routes } from '@/app/routes/routes';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher';
import { ExpoSelectionBinding } from './expo-selection.binding';
import { ExpoSelectionPage } from './expo-selection.page';

/** A day of the stored expo, which runs from 28 April to 1 May 2026. */
const NOW = new Date(2026, 3, 29, 12);

/**
 * The given fields come last, so a record with its own logo or features keeps them over these
 * defaults.
 */
function listed(fields: Record<string, unknown>): IncomingExpoModel {
  return IncomingExpoModel.fromJson({ expoLogo: [], expoFeatures: storedRecord.expoFeatures, ...fields });
}

/**
 * Shares its code with the record that showStartScreen can store, so with stored set the fetched
 * and the stored expo are one card.
 */
const RUNNING = listed({ ...storedRecord, expoWeb: '' });
const COMING = listed({
  expoId: 'e-2',
  expoCode: 'GG27',
  expoName: 'Genuss und Gastro',
  expoWeb: 'https://gg.example/',
  expoStart: '2026-06-10T09:00:00.000',
  expoEnd: '2026-06-12T18:00:00.000',
});
/**
 * Ended before NOW, and its address has a scheme that the card must refuse to open.
 */
const PAST = listed({
  expoId: 'e-3',
  expoCode: 'SL26',
  expoName: 'Smart Living',
  expoWeb: 'javascript:alert(1)',
  expoStart: '2026-02-01T09:00:00.000',
  expoEnd: '2026-02-04T18:00:00.000',
});

async function showStartScreen({ online = true, fetched = [RUNNING, COMING, PAST], stored = false } = {}) {
  await openTestStorage();
  installTranslations('de_DE');
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(CommonService, 'isAPIOnline').mockResolvedValue(online);
  vi.spyOn(ExpoApiService.instance, 'fetchIncomingExpos').mockResolvedValue(fetched);
  // Zero matches a record stored without exhibitors, so the stored expo is not marked outdated.
  vi.spyOn(SearchApiService.prototype, 'getObjectsCount').mockResolvedValue(0);
  vi.spyOn(NotificationService, 'callNotificationPermissionsDialogStartup').mockReturnValue();
  vi.spyOn(AppUpdatePrompt, 'checkAndShow').mockResolvedValue();
  // Stored before the render, because the controller reads the stored expos as it starts, and
  // offline they are all it lists.
  if (stored) {
    DataStorageService.instance.store(
      RUNNING.expoCode,
      DataStorageKeys.expoInfo,
      JSON.stringify(storedRecord),
    );
  }
  navigation.setRoutes([
    { path: Routes.EXPO_SELECTION, page: () => <ExpoSelectionPage />, binding: ExpoSelectionBinding },
    { path: Routes.DOWNLOAD_DATA, page: () => <p>download</p> },
  ]);
  void navigation.offAllNamed(Routes.EXPO_SELECTION);
  // The overlay host is rendered beside the router so that the delete confirmation appears in the
  // document.
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
  // Each look lets React finish its pending renders: the list's arrival is drawn in a deferred one.
  await vi.waitFor(async () => {
    await act(async () => undefined);
    // This is the spinner's text; once it is gone the deferred status has been drawn, and the
    // message or the cards can be looked up.
    expect(screen.queryByText('Neue Messen werden abgerufen')).toBeNull();
  });
}

/**
 * Gives null for a section that is not drawn, which the tests use to check absence; cardsIn needs
 * the section to exist.
 */
const section = (title: string) => screen.queryByRole('region', { name: title });
const cardsIn = (title: string) =>
  within(section(title)!)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

// These registries outlive a rendered page, so they are reset to give the next test a new
// controller and no leftover dialog, snackbar or route.
afterEach(() => {
  overlays.closeAll();
  navigation.reset();
  registry.reset();
  vi.useRealTimers();
});

describe('ExpoSelectionPage', () => {
  it('shows the range card and a titled section for each kind of expo, none for an empty kind', async () => {
    await showStartScreen();
    expect(screen.getByRole('heading', { name: 'MESSE SUCHEN' })).toBeInTheDocument();
    expect(section('Bereits heruntergeladen')).toBeNull();
    // New expos run from the earliest start: 28 April comes before 10 June, although both were
    // fetched in one list.
    expect(cardsIn('Neue Messen')).toEqual([
      expect.stringMatching(/^Hanse Werkzeug/),
      expect.stringMatching(/^Genuss/),
    ]);
    // A card's text is joined without gaps, so the date follows the name directly.
    expect(cardsIn('Vergangene Messen')).toEqual([
      expect.stringMatching(/^Smart Living01\.02\.2026 - 04\.02\.2026/),
    ]);
  });

  it('opens only an http or https web page of a card and tells when there is none', async () => {
    await showStartScreen();
    const launcher = platform.launcher as MemoryLauncher;
    fireEvent.click(screen.getByRole('button', { name: /^Genuss/ }));
    expect(launcher.launches.map((launch) => launch.uri)).toEqual(['https://gg.example/']);
    for (const name of [/^Hanse Werkzeug/, /^Smart Living/])
      fireEvent.click(screen.getByRole('button', { name }));
    // Still the one launch from before: the two other cards each added a snackbar instead.
    expect(launcher.launches).toHaveLength(1);
    expect(overlays.snackbars.map((bar) => bar.message)).toEqual([
      expect.stringMatching(/^Es sind noch keine Informationen zur Messe/),
      expect.stringMatching(/^Es sind noch keine Informationen zur Messe/),
    ]);
  });

  // The mocked list request still answers with three expos, but the controller drops that answer
  // when the API is unreachable, so the stored expo is the single card.
  it('offline: says so with a retry, lists the stored expo and leaves the range card out', async () => {
    await showStartScreen({ online: false, stored: true });
    // The message joins two translations with a line break, which the pattern accepts as any white
    // space.
    expect(screen.getByRole('alert')).toHaveTextContent(
      /Es sind keine Messen verfügbar\.\s*Bist du offline\?/,
    );
    expect(screen.getByRole('button', { name: 'Wiederholen' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'MESSE SUCHEN' })).toBeNull();
    expect(cardsIn('Bereits heruntergeladen')).toEqual([expect.stringMatching(/Hanse Werkzeug Woche 2026/)]);
  });

  it('with no expo in the range: says so with a retry, and keeps the range card', async () => {
    // With nothing fetched and nothing stored the merged list is empty, a status that shows the
    // message and keeps the range card; the error status hides the card.
    await showStartScreen({ fetched: [] });
    expect(screen.getByRole('alert')).toHaveTextContent('There are currently no upcoming expo planned.');
    expect(screen.getByRole('heading', { name: 'MESSE SUCHEN' })).toBeInTheDocument();
  });

  it('deleting a stored expo after the confirmation moves its card to the new expos', async () => {
    await showStartScreen({ stored: true });
    expect(cardsIn('Bereits heruntergeladen')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Löschen: Hanse Werkzeug Woche 2026' }));
    // Looked up inside the dialog, since the card behind it has a delete button as well.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'LÖSCHEN' }));
    // The rest of the screen is hidden from assistive technology until the dialog has gone.
    await act(() => vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull()));
    expect(section('Bereits heruntergeladen')).toBeNull();
    // The sections are worked out from the stored codes at each render, so an expo that is no
    // longer stored and has not ended counts as new; its April start puts it first.
    expect(cardsIn('Neue Messen')[0]).toMatch(/^Hanse Werkzeug/);
    // Confirms that the record has left storage and not merely the screen.
    expect(DataStorageService.instance.getExpoList()).toEqual([]);
  });
});
