/*
 * Drives the speaker and category filter modals through the rendered overlay host, with a real
 * schedule controller over fixture data. The tests tick rows and press the sheet's buttons as a
 * visitor would, then read the outcome from the controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlays, registry } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { ParticipantsFilterModal } from '@/app/global-modals/filter-modals';
import { EventsScheduleController } from '../events-schedule.controller';
import { EventsCategoryFilterModal } from './events-category-filter-modal';

// The fixture's speakers: Dr. Anna Meyer (501), Bernd Zeller (502), Carla Adams (503); conference
// titles "", "Automation" (twice) and "Keynotes"; the interface is English.

let schedule: EventsScheduleController;

// The fixture is awaited before the controller is built, and the registry is emptied first so that
// no controller of an earlier test stays registered.
beforeEach(async () => {
  await openFixtureExpo();
  registry.reset();
  schedule = registry.put(new EventsScheduleController());
  render(<OverlayHost />);
});

// The overlays object outlives a test, and the first test ends with its sheet still open.
afterEach(() => act(() => overlays.closeAll()));

/**
 * The selection is read at the moment of the call, so a second opening starts from what was
 * applied before.
 */
const openSpeakers = () =>
  act(() =>
    ParticipantsFilterModal({
      offered: schedule.availableSpeakers,
      selected: schedule.selectedSpeakers,
      apply: (speakers) => schedule.applyFilterForParticipants(speakers),
      view: () => 'schedule',
    }),
  );

describe('the programme filter sheets', { timeout: 15_000 }, () => {
  it('keep the speaker ticks until apply, in the order of the names without title', () => {
    openSpeakers();
    const sheet = screen.getByRole('dialog', { name: 'Speakers' });
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Bernd Zeller' }));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Dr. Anna Meyer' }));
    expect(schedule.selectedSpeakers).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'FILTER' }));
    // Bernd (502) was ticked first, yet Anna (501) comes first. Sorted with the title, "Dr. Anna
    // Meyer" would follow "Bernd Zeller" and the result would be 502, 501.
    expect(schedule.selectedSpeakers.map((speaker) => speaker.partId)).toEqual([501, 502]);

    // Reset applies the empty selection at once and leaves the sheet open.
    openSpeakers();
    const again = screen.getByRole('dialog', { name: 'Speakers' });
    expect(within(again).getByRole('checkbox', { name: 'Bernd Zeller' })).toBeChecked();
    fireEvent.click(within(again).getByRole('button', { name: 'RESET' }));
    expect(schedule.selectedSpeakers).toEqual([]);
    expect(within(again).getByRole('checkbox', { name: 'Bernd Zeller' })).not.toBeChecked();
  });

  it('offer the events without a conference title as a dash, and choosing it keeps just them', () => {
    act(() => EventsCategoryFilterModal(schedule));
    const sheet = screen.getByRole('dialog', { name: 'Categories' });
    const rows = within(sheet).getAllByRole('checkbox');
    // The two events titled "Automation" share one row.
    expect(rows.map((row) => row.closest('label')?.textContent)).toEqual(['–', 'Automation', 'Keynotes']);
    fireEvent.click(rows[0]!);
    fireEvent.click(within(sheet).getByRole('button', { name: 'FILTER' }));
    expect(schedule.selectedConferenceTitles).toEqual(['']);
    // Flattens days and hours back to events, since the programme is grouped by then.
    expect(schedule.scheduleDays.flatMap((day) => day.hours.flatMap((hour) => hour.events)).length).toBe(1);
  });
});
