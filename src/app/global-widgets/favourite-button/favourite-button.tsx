import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { IconButton } from '@mui/material';
import { tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { favouriteWriteRegistry, type RemoteFavouriteStep } from './favourite-write-registry';

// Plain styles: a list mounts a star per card, and computed classes are serialised per render.
const BUTTON_STYLE = { width: 40, height: 40, flexShrink: 0 } as const;
const FAVOURITE_STYLE = { color: '#f6c000' } as const;
const UNFAVOURED_STYLE = { color: '#868484' } as const;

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
    <IconButton
      aria-label={label ? `${tr('general_favorite')}: ${label}` : tr('general_favorite')}
      aria-pressed={isFavorite}
      onClick={(event) => {
        event.stopPropagation();
        tapFavourite(props);
      }}
      style={BUTTON_STYLE}
    >
      {isFavorite ? <StarIcon style={FAVOURITE_STYLE} /> : <StarBorderIcon style={UNFAVOURED_STYLE} />}
    </IconButton>
  );
}
