import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { FavouriteButton } from './favourite-button';

// A star as the lists draw it: its state read from the store at each redraw.
const Star = observer(function Star({
  id,
  starKey,
  remote,
}: {
  id: number;
  starKey: string;
  remote: (wanted: boolean) => void;
}) {
  return (
    <FavouriteButton
      starKey={starKey}
      isFavorite={ExhibitorsDataService.isFavoriteExhibitor(id)}
      onLocalToggle={() => ExhibitorsDataService.toggleFavoriteExhibitor(id)}
      onRemoteToggle={remote}
      label={starKey}
    />
  );
});

beforeEach(async () => {
  await openFixtureExpo();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('FavouriteButton', () => {
  it('changes the phone at every tap and writes the final state once, 2 s after the last', async () => {
    const remote = vi.fn();
    const points = vi.spyOn(ActivityTrackingStorageService, 'increase');
    const { unmount } = render(
      <Star id={3} starKey="exhibitor_card_widget-exhibitor_id_3" remote={remote} />,
    );
    const star = screen.getByRole('button');
    const states: boolean[] = [];
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(star);
      states.push(ExhibitorsDataService.isFavoriteExhibitor(3));
      act(() => void vi.advanceTimersByTime(500));
    }
    expect(states).toEqual([true, false, true]);
    expect(star).toHaveAttribute('aria-pressed', 'true');
    // Only the taps that turned the star on earn points.
    expect(points).toHaveBeenCalledTimes(2);
    // The screen is left before the write is due; the write still goes.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(remote).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(remote.mock.calls).toEqual([[true]]);
  });

  it('keeps one write per star key: the same item on two screens writes twice', async () => {
    const remote = vi.fn();
    render(
      <>
        <Star id={2} starKey="exhibitor_card_widget-exhibitor_id_2" remote={remote} />
        <Star id={2} starKey="exhibitor_info_page-exhibitor_id_2" remote={remote} />
      </>,
    );
    const [card, detail] = screen.getAllByRole('button');
    fireEvent.click(card!);
    fireEvent.click(detail!);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The card turned it on, the detail off again: each key sends its own final state.
    expect(remote.mock.calls).toEqual([[true], [false]]);
  });
});
