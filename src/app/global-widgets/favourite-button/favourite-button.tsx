import { tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import styles from './favourite-button.module.css';
import { favouriteWriteRegistry, type RemoteFavouriteStep } from './favourite-write-registry';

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
  /** Places the star in its card. */
  className?: string;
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

/** The favourite star of a card or a detail: one element, its star a picture of its class. */
export function FavouriteButton(props: FavouriteButtonProps) {
  const { isFavorite, label, className } = props;
  const classes = isFavorite ? `${styles.star} ${styles.favourite}` : styles.star;
  return (
    <button
      type="button"
      className={className ? `${classes} ${className}` : classes}
      aria-label={label ? `${tr('general_favorite')}: ${label}` : tr('general_favorite')}
      aria-pressed={isFavorite}
      onClick={(event) => {
        event.stopPropagation();
        tapFavourite(props);
      }}
    />
  );
}
