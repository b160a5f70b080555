import type { Picture } from '@/app/data/models/common/picture.model';

/** The renditions a picture URL can carry, by the size label the picture records hold. */
export const PictureSizes = {
  s72x72: '72x72px',
  s100x100: '100x100px',
  s120x120: '120x120px',
  s144x144: '144x144px',
  s200x200: '200x200px',
  s240x240: '240x240px',
  s288x144: '288x144px',
  s309x216: '309x216px',
  s309x309: '309x309px',
  s309x580: '309x580px',
  s350x350: '350x350px',
  s370x260: '370x260px',
  s480x480: '480x480px',
  s600x600: '600x600px',
  s618x432: '618x432px',
  s618x618: '618x618px',
  s618x824: '618x824px',
  s618x1160: '618x1160px',
  s700x700: '700x700px',
  s800x560: '800x560px',
  s1000x700: '1000x700px',
  original: 'original',
} as const;
export type PictureSizes = (typeof PictureSizes)[keyof typeof PictureSizes];

/**
 * The URL of the first picture of the asked size. Only that first one counts: when its URL is empty
 * the caller shows its fallback, even if a later picture of the same size has a URL.
 */
export function getPictureUrlSize(pictures: readonly Picture[], size: PictureSizes): string | null {
  const picture = pictures.find((candidate) => candidate.size === size);
  return picture && picture.url !== '' ? picture.url : null;
}
