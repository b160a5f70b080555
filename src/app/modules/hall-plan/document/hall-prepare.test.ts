import { describe, expect, it } from 'vitest';
import { prepareHall, preparedHall } from '../painter/prepared-hall';
import { booth, hallSvg, readFixture } from './hall-document.test-kit';
import { keepPreparedForm, preparedForm, type PrepareFor } from './hall-prepare';

const svg = hallSvg({
  body:
    '<path class="clsWall" d="M0 0H900V400H0z"/>' +
    '<g data-label="Piktogramme"><path d="M0 0h1v1z"/></g>' +
    '<g data-label="Ausgänge"><path data-link="B" d="M5 5h1v1z"/><text x="1" y="2">To B</text></g>',
  booths: booth('A1.1', '0,0 10,0 10,10') + booth('A1.2', '20,0 30,0 30,10'),
});
const prepareFor: PrepareFor = { hallName: 'A1', screenWidth: 400, screenHeight: 800, languageCode: 'de' };

/** The document as the page has it, and the drawing as it arrives from the reader's worker. */
function sent() {
  const document = readFixture(svg);
  const form = structuredClone(preparedForm(readFixture(svg), prepareFor)!);
  return { document, form };
}

describe('a drawing prepared where the document is read', () => {
  it('is the drawing the page would prepare, joined with the page’s own records, with or without a banner', () => {
    const { document, form } = sent();
    keepPreparedForm(document, prepareFor, form);
    for (const banner of [null, { width: 600, height: 120 }]) {
      const input = { document, ...prepareFor, banner };
      const kept = preparedHall(input);
      expect(kept).toEqual(prepareHall(input));
      expect(kept.geometry).toBe(form.geometry);
      expect(kept.booths[1]!.booth).toBe(document.booths[1]);
      expect(kept.shapes[0]!.shape).toBe(document.shapes[0]);
    }
  });

  it('is not kept for another screen, or when it does not match the document', () => {
    const { document, form } = sent();
    keepPreparedForm(document, prepareFor, { ...form, booths: form.booths.slice(1) });
    const input = { document, ...prepareFor, banner: null };
    expect(preparedHall(input).geometry).not.toBe(form.geometry);
    expect(preparedHall(input)).toEqual(prepareHall(input));

    const other = sent();
    keepPreparedForm(other.document, prepareFor, other.form);
    const wider = { document: other.document, ...prepareFor, screenWidth: 800, banner: null };
    expect(preparedHall(wider).geometry).not.toBe(other.form.geometry);
    expect(preparedHall(wider)).toEqual(prepareHall(wider));
  });
});
