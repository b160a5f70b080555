import { tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import styles from './favourite-button.module.css';
import { favouriteWriteRegistry, type RemoteFavouriteStep } from './favourite-write-registry';

const FAVOURITE_STYLE = { color: '#f6c000' } as const;
const UNFAVOURED_STYLE = { color: '#868484' } as const;
const FILLED_STAR =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const OUTLINED_STAR =
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z';

export interface FavouriteButtonProps {
  /** The screen's key prefix and the item id; the key of the star's account write. */
  starKey: string;
  /** The item's local favourite state as the star is drawn. */
  isFavorite: boolean;
  /** Changes the local favourite at once. */
  onLocalToggle: () => void;
  /** Writes the wanted state to the account, once per burst of taps. */
  onRemoteToggle: RemoteFavouriteStep;
  /** The item's name, for assistive technology. */
  label?: string;
}

/** Runs one tap: the local change at once, the account write later, points for a star turned on. */
export function tapFavourite({
  starKey,
  isFavorite,
  onLocalToggle,
  onRemoteToggle,
}: FavouriteButtonProps): void {
  onLocalToggle();
  favouriteWriteRegistry.tap({ key: starKey, wasFavourite: isFavorite, remote: onRemoteToggle });
  if (!isFavorite) ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.favorite);
}

/** The favourite star of a card or a detail. */
export function FavouriteButton(props: FavouriteButtonProps) {
  const { isFavorite, label } = props;
  return (
    <button
      type="button"
      className={styles.star}
      style={isFavorite ? FAVOURITE_STYLE : UNFAVOURED_STYLE}
      aria-label={label ? `${tr('general_favorite')}: ${label}` : tr('general_favorite')}
      aria-pressed={isFavorite}
      onClick={(event) => {
        event.stopPropagation();
        tapFavourite(props);
      }}
    >
      <svg className={styles.icon} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        <path d={isFavorite ? FILLED_STAR : OUTLINED_STAR} />
      </svg>
    </button>
  );
}
