import type { PictureRecord } from '../seed/types';

// Picture addresses are "/pictures/<kind>/<id>_<TEXT>/<size>.png": the renderer needs nothing but the
// address, so pictures stay deterministic and cheap to serve.

export const PICTURE_KINDS = {
  logo: {
    original: [600, 600],
    sizes: ['72x72px', '100x100px', '120x120px', '200x200px', '370x260px', 'original'],
  },
  brand: { original: [600, 600], sizes: ['72x72px', '120x120px', '200x200px', '370x260px', 'original'] },
  product: { original: [1000, 700], sizes: ['100x100px', '200x200px', '370x260px', '618x432px', 'original'] },
  news: { original: [800, 560], sizes: ['200x200px', '618x432px', 'original'] },
  person: { original: [400, 400], sizes: ['100x100px', '200x200px', 'original'] },
  icon: { original: [144, 144], sizes: ['72x72px', '144x144px', 'original'] },
  expo: { original: [600, 600], sizes: ['200x200px', '288x144px', 'original'] },
  keyvisual: { original: [1000, 700], sizes: ['618x824px', '618x1160px', '1000x700px', 'original'] },
  ad: { original: [800, 200], sizes: ['original'] },
  banner: { original: [600, 120], sizes: ['original'] },
} as const satisfies Record<string, { original: readonly [number, number]; sizes: readonly string[] }>;

export type PictureKind = keyof typeof PICTURE_KINDS;

export const MAX_PICTURE_SIDE = 2000;

/** Keeps only what the bitmap font can draw. */
export function pictureText(text: string): string {
  return text
    .toUpperCase()
    .replace(/Ä/g, 'A')
    .replace(/Ö/g, 'O')
    .replace(/Ü/g, 'U')
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 4);
}

/** Initials of up to two words of a name ("Brenner Holzwerk GmbH" gives BH). */
export function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => /^[A-Za-zÄÖÜäöü0-9]/.test(word));
  return (
    pictureText(
      words
        .slice(0, 2)
        .map((word) => word[0])
        .join(''),
    ) || 'X'
  );
}

export function pictureUrl(
  baseUrl: string,
  kind: PictureKind,
  id: string | number,
  text: string,
  size: string,
): string {
  return `${baseUrl}/pictures/${kind}/${id}_${pictureText(text)}/${size}.png`;
}

/** Every rendition of one picture, in the form the catalogue records carry. */
export function pictureSet(
  baseUrl: string,
  kind: PictureKind,
  id: string | number,
  text: string,
  altText: string | null = null,
): PictureRecord[] {
  return PICTURE_KINDS[kind].sizes.map((size) => ({
    url: pictureUrl(baseUrl, kind, id, text, size),
    size,
    altText,
  }));
}

export interface PictureRequest {
  kind: PictureKind;
  id: string;
  text: string;
  width: number;
  height: number;
}

/** Reads kind, key and size label ("200x200px" or "original") back out of a picture address. */
export function parsePictureRequest(kind: string, key: string, sizeFile: string): PictureRequest | null {
  if (!Object.hasOwn(PICTURE_KINDS, kind)) return null;
  const keyMatch = /^([A-Za-z0-9-]+)_([A-Z0-9]{0,4})$/.exec(key);
  const sizeMatch = /^(?:(\d{1,4})x(\d{1,4})px|original)\.png$/.exec(sizeFile);
  if (!keyMatch || !sizeMatch) return null;
  const pictureKind = kind as PictureKind;
  const [width, height] = sizeMatch[1]
    ? [Number(sizeMatch[1]), Number(sizeMatch[2])]
    : PICTURE_KINDS[pictureKind].original;
  if (width < 1 || height < 1 || width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) return null;
  return { kind: pictureKind, id: keyMatch[1], text: keyMatch[2], width, height };
}
