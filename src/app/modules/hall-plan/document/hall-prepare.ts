import {
  keepPreparedHall,
  type MeasuredPath,
  prepareHall,
  type PreparedHall,
} from '../painter/prepared-hall';
import type { HallDocument } from './hall-document';

/*
 * A hall's drawing prepared where its document is read (the reader's worker), so that the tap on a
 * hall's tab finds it ready and the page's thread only takes it over. It crosses to the page without
 * the document's records, which the page has already; they are joined again by position.
 */

/** What the page will draw the hall for: its name, the screen and the language. */
export interface PrepareFor {
  readonly hallName: string;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly languageCode: string;
}

export interface PreparedForm extends Omit<PreparedHall, 'input' | 'booths' | 'shapes'> {
  readonly booths: readonly Omit<PreparedHall['booths'][number], 'booth'>[];
  readonly shapes: readonly MeasuredPath[];
}

/** The drawing without a banner, ready to be sent; null when it cannot be made. */
export function preparedForm(document: HallDocument, prepareFor: PrepareFor): PreparedForm | null {
  try {
    const { input: _input, booths, shapes, ...rest } = prepareHall({ document, ...prepareFor, banner: null });
    return {
      ...rest,
      booths: booths.map(({ points, box }) => ({ points, box })),
      shapes: shapes.map(({ d, box }) => ({ d, box })),
    };
  } catch {
    return null;
  }
}

/** Joins a drawing sent from the reader with its document and keeps it for the hall's tab. */
export function keepPreparedForm(document: HallDocument, prepareFor: PrepareFor, form: PreparedForm): void {
  // Shapes that could not be placed are all left out, as the page would leave them out.
  const shapesFit = form.shapes.length === document.shapes.length || form.shapes.length === 0;
  if (form.booths.length !== document.booths.length || !shapesFit) return;
  keepPreparedHall({
    ...form,
    input: { document, ...prepareFor, banner: null },
    booths: form.booths.map((booth, index) => ({ ...booth, booth: document.booths[index]! })),
    shapes: form.shapes.map((path, index) => ({ shape: document.shapes[index]!, ...path })),
  });
}
