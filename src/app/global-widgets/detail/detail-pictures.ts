import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import type { Picture } from '@/app/data/models/common/picture.model';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';

// Where a detail picture falls back to. Each step is a picture of the selected expo; a missing one
// gives "", which the picture view shows as its failure fallback, never a spinner that never ends.

/** The header picture: the given one, else the expo's logo in its 200 rendition. */
export function headerPictureUrl(imageUrl: string | null | undefined): string {
  if (imageUrl) return imageUrl;
  const expo = ExpoDataService.getExpoInfo();
  return (expo && getPictureUrlSize(expo.expoLogo, PictureSizes.s200x200)) ?? '';
}

/** The expo's stand-in for a missing product or company picture. */
export function fallbackProductPictureUrl(): string {
  const expo = ExpoDataService.getExpoInfo();
  return (expo && getPictureUrlSize(expo.expoFallbackProductPic, PictureSizes.s200x200)) ?? '';
}

/** A preview card's picture: the given one, else the selected expo's logo. */
export function previewPictureUrl(imageUrl: string | null | undefined): string {
  return imageUrl || (AppStorageUtils.getSelectedExpoLogo() ?? '');
}

/** The URL of the first picture, none for an empty list. */
export function firstPictureUrl(pictures: readonly Picture[]): string | null {
  return pictures[0]?.url || null;
}

/** The URL of the last picture, none for an empty list. */
export function lastPictureUrl(pictures: readonly Picture[]): string | null {
  return pictures[pictures.length - 1]?.url || null;
}
