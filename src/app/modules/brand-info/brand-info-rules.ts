import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import type { Picture } from '@/app/data/models/common/picture.model';

/**
 * The brand's logo box: its 370x260 rendition, else the expo's fallback product picture, which is
 * also what a failing logo falls back to. Empty steps are left out.
 */
export function brandLogoUrls(brandLogo: readonly Picture[], expoFallback: readonly Picture[]): string[] {
  const fallback = getPictureUrlSize(expoFallback, PictureSizes.s200x200);
  const logo = getPictureUrlSize(brandLogo, PictureSizes.s370x260);
  return [logo, fallback].filter((url): url is string => url !== null);
}
