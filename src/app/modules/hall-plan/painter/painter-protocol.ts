import type { Viewport } from './geometry';
import type { PackedItems } from './item-codec';

/*
 * The messages between the page and the painter worker, which draws the static layers of the hall
 * plans. Each layer has an id; the page sends it its items (whole, or the few that changed) with the
 * pictures it has not had yet, then asks for one drawing at a time, and shows each bitmap it gets.
 */

export type ToPainter =
  | {
      readonly kind: 'scene';
      readonly layer: number;
      /** Every item, or the changed items with their indexes in a list of the same length. */
      readonly items?: PackedItems;
      readonly patch?: { readonly indexes: readonly number[]; readonly items: PackedItems };
      readonly images: readonly (readonly [string, ImageBitmap])[];
      /** Pictures no longer used. */
      readonly drop: readonly string[];
    }
  | {
      readonly kind: 'draw';
      readonly layer: number;
      readonly seq: number;
      readonly viewport: Viewport;
      /** CSS size of the raster. */
      readonly width: number;
      readonly height: number;
      readonly pixelRatio: number;
      readonly fontFamily: string;
    }
  | { readonly kind: 'close'; readonly layer: number };

export interface FromPainter {
  readonly kind: 'drawn';
  readonly layer: number;
  readonly seq: number;
  /** Null when the layer could not be drawn. */
  readonly bitmap: ImageBitmap | null;
  readonly items: number;
  readonly logos: number;
}
