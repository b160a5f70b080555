/*
 * Runs the exhibitor tab inside the real shell, with routes, overlays and stored fixture data, and
 * checks what drawing details ahead may and may not do. openShell builds that setting, drawAhead
 * puts hidden details into the tab, and openExhibitorInfo then shows one as a tap would. Analytics
 * calls are replaced by spies and counted. The framework's navigation, overlays and registry are
 * shared between tests, so they are cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, overlays, registry } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { NoteCategory, NoteModel } from '@/app/data/models/account/note.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import exhibitorsText from '@/app/data/models/test-fixtures/exhibitors.json?raw';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { BottomNavBarPage } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.page';
import { EXPO, openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { Routes } from '@/app/routes/routes';
import { detailSlots, ExhibitorInfoTab } from './exhibitor-info-tab';
import { exhibitorTab, openExhibitorInfo } from './open-exhibitor-info';

const NORDSTAHL = 7001;
const FRAESWERK = 7002;

/**
 * The ids must exist in the exhibitors fixture, and openShell must have stored it first; otherwise
 * the assertion hides a null.
 */
const record = (id: number) => ExhibitorsDataService.getExhibitorById(id)!;
/**
 * Matches the attribute that ExhibitorInfoTab puts on each pane: the exhibitor's id, or the status
 * kind when no exhibitor is shown.
 */
const pane = (id: number | string) => document.querySelector<HTMLElement>(`[data-detail="${id}"]`)!;
const tabPane = () => document.querySelector<HTMLElement>('[data-tab="exhibitorInfo"]');

async function openShell(): Promise<BottomNavBarController> {
  await openShellExpo();
  // Stored before the shell is rendered, so the lookups by id find the records.
  DataStorageService.instance.store(EXPO, DataStorageKeys.exhibitors, exhibitorsText);
  navigation.setRoutes([
    { path: Routes.EXPO_HOME, page: () => <p>home</p> },
    { path: Routes.BOTTOM_NAV_BAR, page: () => <BottomNavBarPage />, binding: BottomNavBarBinding },
    { path: Routes.EXHIBITORS, tabs: ['exhibitors'], page: () => <p>the list</p> },
    {
      path: Routes.EXHIBITOR_INFO,
      tabs: ['exhibitorInfo'],
      page: () => <p>the detail at an address</p>,
      tabPage: () => <ExhibitorInfoTab />,
    },
  ]);
  void navigation.offAllNamed(Routes.EXPO_HOME);
  // The menu key passed as argument makes the shell start on the exhibitor list, so the detail tab
  // is not the current one when a test begins.
  await act(
    async () => void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: MenuItemKeys.exhibitors }),
  );
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
  return registry.find(BottomNavBarController);
}

/** What the list does while the visitor reads it: both exhibitors' details drawn ahead, hidden. */
function drawAhead(shell: BottomNavBarController, ids: number[]): void {
  // The tab is built first, then given its exhibitors. usePrepared takes them over in a
  // transition, and act flushes that, so the panes are in the document when this returns.
  act(() => {
    shell.buildTabAhead(MenuItemKeys.exhibitorInfo);
    exhibitorTab().setPrepared(ids.map(record));
  });
}

/** Past the idle moment the bookkeeping of an opening waits for (a timeout here). */
const idle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Assigned anew in beforeEach, because restoreAllMocks takes the spies off after each test.
 */
let screens: ReturnType<typeof vi.spyOn>;
let detailViews: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The resolved mock keeps screen logging away from Firebase while still recording the calls.
  screens = vi.spyOn(FirebaseService, 'logScreen').mockResolvedValue();
  detailViews = vi.spyOn(FirebaseService, 'logInfoDetailPage').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  overlays.closeAll();
  navigation.reset();
  registry.reset();
});

describe('detailSlots', () => {
  // The casts are enough here because detailSlots reads nothing but the id.
  const a = { id: 1 } as ExhibitorModel;
  const b = { id: 2 } as ExhibitorModel;
  it.each([
    ['nothing drawn, nothing shown', [], null, []],
    [
      'drawn ahead, none shown',
      [a, b],
      null,
      [
        [1, true],
        [2, true],
      ],
    ],
    [
      'the shown one among those drawn keeps its place',
      [a, b],
      { id: 1 },
      [
        [1, true],
        [2, true],
      ],
    ],
    [
      'a shown one not drawn ahead comes last',
      [a],
      b,
      [
        [1, true],
        [2, false],
      ],
    ],
  ])('%s', (_case, prepared, shown, slots) => {
    // The third case passes a separate object with id 1, so it also proves that the match goes by
    // id and not by reference. That slot keeps its place and stays marked as ahead; only an
    // exhibitor missing from the drawn ones is appended with false.
    const result = detailSlots(prepared as ExhibitorModel[], shown as ExhibitorModel | null);
    expect(result.map(({ exhibitor, ahead }) => [exhibitor.id, ahead])).toEqual(slots);
  });
});

describe('the shell’s exhibitor tab', () => {
  it('draws ahead without showing, logging or counting, then shows the drawn detail as it stands', async () => {
    const shell = await openShell();
    drawAhead(shell, [NORDSTAHL, FRAESWERK]);
    expect(tabPane()!.getAttribute('aria-hidden')).toBe('true');
    // Kept to compare by identity after the opening. The text query finds it although the pane is
    // still hidden, which a role query by default would not.
    const heading = within(pane(FRAESWERK)).getByText('Fräswerk Kiel GmbH');
    // Without this wait the two checks below could pass merely because the delayed bookkeeping had
    // not run yet.
    await idle();
    // Asks for this screen name alone, as the shell may log other screens while it opens.
    expect(screens).not.toHaveBeenCalledWith('exhibitor_info');
    expect(detailViews).not.toHaveBeenCalled();

    act(() => openExhibitorInfo(FRAESWERK));
    expect(shell.currentTab).toBe(MenuItemKeys.exhibitorInfo);
    expect(pane(FRAESWERK).getAttribute('aria-hidden')).toBe('false');
    expect(pane(NORDSTAHL).getAttribute('aria-hidden')).toBe('true');
    // aria-hidden takes the pane from assistive technology; inert also keeps focus and clicks out
    // of it.
    expect(pane(NORDSTAHL).hasAttribute('inert')).toBe(true);
    // The very element drawn ahead, and the only detail within reach.
    expect(screen.getByRole('heading', { name: 'Fräswerk Kiel GmbH' })).toBe(heading);
    // The heading is still in the document, but role queries skip what is hidden from the
    // accessibility tree.
    expect(screen.queryByRole('heading', { name: 'Nordstahl AG' })).toBeNull();
    await idle();
    // Comparing the full call list proves two things at once: the opened exhibitor was counted
    // once, and the one merely drawn ahead was not counted.
    expect(detailViews.mock.calls).toEqual([[FRAESWERK, 'exhibitor']]);
    expect(screens.mock.calls.filter((call: unknown[]) => call[0] === 'exhibitor_info')).toHaveLength(1);
  });

  it('builds the note card at each opening, so a note changed meanwhile is shown as stored', async () => {
    const shell = await openShell();
    // Stored before the details are drawn, so the missing text box below comes from the pane being
    // hidden and not from a missing note.
    NotesDataService.storeNote(new NoteModel(FRAESWERK, '', NoteCategory.exhibitor, 'first'));
    drawAhead(shell, [NORDSTAHL, FRAESWERK]);
    // Hidden, a detail drawn ahead holds no note to go stale.
    expect(within(pane(FRAESWERK)).queryByRole('textbox', { hidden: true })).toBeNull();

    act(() => openExhibitorInfo(FRAESWERK));
    // The opening value given to the pane changes from null once its exhibitor is shown, and the
    // note card is built from then on.
    expect(within(pane(FRAESWERK)).getByRole('textbox')).toHaveValue('first');
    // Written elsewhere (another tab) while the visitor is on the other exhibitor.
    act(() => openExhibitorInfo(NORDSTAHL));
    // Written while this exhibitor's pane is hidden and its opening value is null again, so there
    // is no card on screen to update.
    NotesDataService.storeNote(new NoteModel(FRAESWERK, '', NoteCategory.exhibitor, 'second'));
    act(() => openExhibitorInfo(FRAESWERK));
    // The pane itself was kept throughout, yet the text is "second": the card is built again at
    // this opening and reads the store anew.
    expect(within(pane(FRAESWERK)).getByRole('textbox')).toHaveValue('second');
  });

  it('an unknown exhibitor shows its message over the details drawn ahead', async () => {
    const shell = await openShell();
    drawAhead(shell, [NORDSTAHL]);
    // No record has this id, so the tab has no shown exhibitor and renders its extra pane with the
    // status message.
    act(() => openExhibitorInfo(999));
    expect(screen.getByRole('alert').textContent).toContain('Did not found exhibitor!');
    // The prepared detail stays mounted but hidden: a failed opening does not discard what was
    // drawn ahead.
    expect(pane(NORDSTAHL).getAttribute('aria-hidden')).toBe('true');
  });
});
