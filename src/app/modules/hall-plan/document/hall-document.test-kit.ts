import { type HallDocument, readHallDocumentText } from './hall-document';

/** A small hall document: the frame with its booth plan group around `booths`, and `body` beside it. */
export function hallSvg(options: {
  viewBox?: string | null;
  transform?: string;
  booths?: string;
  body?: string;
  boothArea?: boolean;
}): string {
  const viewBox = options.viewBox === undefined ? '0 0 1000 500' : options.viewBox;
  const transform = options.transform ? ` transform="${options.transform}"` : '';
  const area =
    options.boothArea === false
      ? (options.booths ?? '')
      : `<g class="clsBoothArea">${options.booths ?? ''}</g>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg"${viewBox === null ? '' : ` viewBox="${viewBox}"`}>
  ${options.body ?? ''}
  <g class="clsBoothPlan"${transform}>${area}</g>
</svg>`;
}

/** Reads a document that must be drawable. */
export function readFixture(svg: string): HallDocument {
  const result = readHallDocumentText(svg);
  if (!result.ok) throw new Error(`fixture not readable: ${result.reason}`);
  return result.document;
}

export const booth = (key: string, points: string, extra = ''): string =>
  `<polygon data-booth_number="${key}" points="${points}" ${extra}/>`;
