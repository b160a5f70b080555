/*
 * Drives the search field with a fake clock to check when it reports its text and when it counts a
 * search. Each test renders a new field through `field()`, types into it and advances the time by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { SearchTextField } from './search-text-field';

beforeEach(async () => {
  await openFixtureExpo();
  // Switched on only after the fixture has been awaited, so opening it runs on real timers;
  // `afterEach` gives them back.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

function field() {
  const reports = vi.fn();
  // A plain spy still calls the real `increase`; it only records the calls.
  const points = vi.spyOn(ActivityTrackingStorageService, 'increase');
  render(<SearchTextField initialText="" onTextChanged={reports} hintText="Search exhibitors" />);
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search exhibitors' }), {
      target: { value: text },
    });
  return { reports, points, type };
}

it('reports once, 400 ms after the last keystroke, and counts the search once', () => {
  const { reports, points, type } = field();
  type('a');
  act(() => void vi.advanceTimersByTime(300));
  // Typed 300 ms in, this cancels the report of "a" due at 400. The new one is due at 700, so at
  // 699 there is still none.
  type('ab');
  act(() => void vi.advanceTimersByTime(399));
  expect(reports).not.toHaveBeenCalled();
  act(() => void vi.advanceTimersByTime(1));
  expect(reports.mock.calls).toEqual([['ab']]);
  // Counted in a task of its own, once the list has drawn the result.
  expect(points).not.toHaveBeenCalled();
  act(() => void vi.advanceTimersByTime(1));
  expect(points).toHaveBeenCalledTimes(1);
});

it('reports "" at once on its clear button, drops the pending report and counts nothing', () => {
  const { reports, points, type } = field();
  type('ab');
  fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
  expect(reports.mock.calls).toEqual([['']]);
  // Well past the 400 ms delay, so a report of "ab" left pending would show up here.
  act(() => void vi.advanceTimersByTime(1000));
  expect(reports).toHaveBeenCalledTimes(1);
  expect(points).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});
