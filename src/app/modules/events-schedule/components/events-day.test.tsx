/*
 * Renders the first day of the fixture programme and checks that a memoised card still follows
 * changes made outside it. One test sets a favourite through the data service, the other switches
 * the language.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, setLocale } from '@/app/core/framework';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { EventsScheduleController } from '../events-schedule.controller';
import { EventsDay } from './events-day';

// The cards draw again only when their own favourite or the language changes; these are the two
// changes that come from outside the row (a detail's star, a synchronisation, the settings).

beforeEach(async () => {
  await openFixtureExpo();
  registry.reset();
  // This observer never reports, so the day keeps its first guesses: 1000 pixels of height, not
  // quite five rows of 210, and rows 412 wide. The first card lies within that.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  registry.reset();
  // The locale is shared between tests, so the German one must be undone.
  act(() => setLocale('en_GB'));
});

function renderFirstDay() {
  const day = registry.put(new EventsScheduleController()).scheduleDays[0]!;
  const event = day.hours[0]!.events[0]!;
  render(<EventsDay day={day} screenWidth={412} />);
  // Looked up anew on each call, so an assertion reads the card as it stands then.
  const card = () => document.querySelector<HTMLElement>(`[data-event-id="${event.id}"]`)!;
  return { event, card };
}

describe('a day of the programme', () => {
  it('shows a favourite set elsewhere on its card at once', async () => {
    const { event, card } = renderFirstDay();
    const star = () => within(card()).getByRole('button', { name: /^Favourite: / });
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    await act(async () => EventsDataService.toggleFavoriteEvent(event.id));
    expect(star()).toHaveAttribute('aria-pressed', 'true');
  });

  it('writes its cards again in a new interface language', () => {
    const { event, card } = renderFirstDay();
    expect(within(card()).getByText(event.title.en)).toBeInTheDocument();
    act(() => setLocale('de_DE'));
    expect(within(card()).getByText(event.title.de)).toBeInTheDocument();
    // Holds only while the event's English and German titles differ.
    expect(screen.queryByText(event.title.en)).toBeNull();
  });
});
