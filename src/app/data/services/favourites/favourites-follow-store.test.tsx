/*
 * Checks that a mounted MobX observer shows the stored favourites without being told to refresh.
 * The list under it changes in three ways: through this page's store, through a second store
 * opened on the same files and channels, and by selecting another expo. The rendered text is
 * compared after each change.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { favouriteIdSet, storeFavouriteIds } from '@/app/data/services/data/favourite-ids';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { dataStorageKey } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { KeyValueStore } from '@/app/data/services/storage/key-value-store';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { platform } from '@/platform';

// A view that reads the favourites the way the list screens do, with no update call of its own.
const StarredExhibitors = observer(function StarredExhibitors() {
  // Reading the ids during render is what makes the observer depend on them; read outside it, they
  // would not trigger a new render.
  const ids = [...favouriteIdSet(DataStorageKeys.favoriteExhibitors)];
  return <p data-testid="starred">{ids.length === 0 ? 'none' : ids.join(',')}</p>;
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a mounted view of the favourites', () => {
  beforeEach(async () => {
    await openTestStorage();
    AppStorageUtils.writeExpoCode('EXPO');
  });

  it('shows a favourite written to the store from outside it, as the synchronisation writes one', () => {
    render(<StarredExhibitors />);
    expect(screen.getByTestId('starred')).toHaveTextContent('none');

    // act applies the pending React updates before the text is checked.
    act(() => {
      storeFavouriteIds(DataStorageKeys.favoriteExhibitors, [7, 9], 'EXPO');
    });
    expect(screen.getByTestId('starred')).toHaveTextContent('7,9');

    // Removing the stored key altogether must read as an empty list, not as an error.
    act(() => DataStorageService.instance.remove('EXPO', DataStorageKeys.favoriteExhibitors));
    expect(screen.getByTestId('starred')).toHaveTextContent('none');
  });

  it('shows a favourite that the other context (the service worker) wrote', async () => {
    render(<StarredExhibitors />);
    // The worker's own copy of the store, on the same files and channels as the page's.
    const worker = await KeyValueStore.open(DataStorageService.slot.name, {
      files: platform.files,
      channels: platform.channels,
    });
    // Written through the worker's store alone, so the page can learn of it just through what the
    // two share.
    worker.write(dataStorageKey('EXPO', DataStorageKeys.favoriteExhibitors), JSON.stringify([42]));
    // Gives the change a timer turn to reach the page's store, inside act so that the render it
    // causes is applied.
    await act(tick);
    expect(screen.getByTestId('starred')).toHaveTextContent('42');
    worker.close();
  });

  it('follows a change of the selected expo', () => {
    // Stored before mounting and under an expo not yet selected: the view must react to the switch
    // itself, as no list is written afterwards.
    storeFavouriteIds(DataStorageKeys.favoriteExhibitors, [3], 'OTHER');
    render(<StarredExhibitors />);
    act(() => AppStorageUtils.writeExpoCode('OTHER'));
    expect(screen.getByTestId('starred')).toHaveTextContent('3');
  });
});
