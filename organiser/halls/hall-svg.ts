import { ENGLISH_HALL_NAMES, type ExitLayout, type HallLayout, type Rect } from './hall-layout';

// Writes a hall as the map document the app's hall plan reads: the booth plan group with its booth
// area, the wall outline, the labelled groups of service areas, pictograms and exits, and the data
// attributes on booths, exit arrows and exit labels.

const TRANSLATION = { x: 24, y: 18 };
const ORIGIN = { x: 100, y: 50 };

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const n = (value: number): string => String(Math.round(value * 10) / 10);

export function hallSvg(hall: HallLayout, title: string): string {
  // Everything outside the booth plan group is written in document coordinates; the booths inside it
  // are in plan coordinates, which the translated frame moves by its transform.
  const offset =
    hall.frame === 'translated' ? TRANSLATION : hall.frame === 'offset' ? ORIGIN : { x: 0, y: 0 };
  const boothOffset = hall.frame === 'offset' ? ORIGIN : { x: 0, y: 0 };
  const viewBox =
    hall.frame === 'offset'
      ? `${ORIGIN.x} ${ORIGIN.y} ${hall.width} ${hall.height}`
      : `0 0 ${hall.width + offset.x} ${hall.height + offset.y}`;
  const at = (x: number, y: number): string => `${n(x + offset.x)} ${n(y + offset.y)}`;
  const rectPath = (r: Rect): string =>
    `M ${at(r.x, r.y)} H ${n(r.x + r.width + offset.x)} V ${n(r.y + r.height + offset.y)} H ${n(r.x + offset.x)} Z`;

  const lines: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${hall.width}" height="${hall.height}">`,
    `  <title>${escapeXml(title)}</title>`,
    `  <path class="clsWall" d="M ${at(10, 10)} H ${n(hall.width - 10 + offset.x)} V ${n(hall.height - 10 + offset.y)} H ${n(10 + offset.x)} Z" fill="none" stroke="#4a4a4a" stroke-width="3"/>`,
    '  <g data-label="Serviceflächen" fill="#dfe7ee">',
    ...hall.serviceAreas.map((area) => `    <path d="${rectPath(area)}"/>`),
    '  </g>',
    '  <g data-label="Piktogramme">',
    ...hall.serviceAreas.map(
      (area, index) =>
        `    ${pictogram(index, area.x + area.width / 2 + offset.x, area.y + area.height / 2 + offset.y)}`,
    ),
    '  </g>',
    '  <g data-label="Ausgänge">',
    ...hall.exits.flatMap((exit) => exitElements(hall, exit, offset)),
    '  </g>',
    `  <g class="clsBoothPlan"${hall.frame === 'translated' ? ` transform="translate(${TRANSLATION.x},${TRANSLATION.y})"` : ''}>`,
    '    <g class="clsBoothArea">',
  ];
  for (const booth of hall.booths) {
    const x = booth.x + boothOffset.x;
    const y = booth.y + boothOffset.y;
    const points = `${n(x)},${n(y)} ${n(x + booth.width)},${n(y)} ${n(x + booth.width)},${n(y + booth.height)} ${n(x)},${n(y + booth.height)}`;
    const fontSize = booth.number.length > 3 ? ' mobile-t-fz="8"' : '';
    lines.push(
      `      <polygon data-booth_number="${escapeXml(booth.key)}" data-regno="${booth.regno ?? 'null'}" points="${points}" mobile-tx-offset="0" mobile-ty-offset="0"${fontSize} fill="${booth.regno ? '#f4f4f4' : '#d0d0d0'}" stroke="#9a9a9a" stroke-width="0.8"/>`,
    );
  }
  lines.push(
    '    </g>',
    '    <g class="clsBoothText" font-family="sans-serif" font-size="9" fill="#555" text-anchor="middle">',
  );
  for (const booth of hall.booths) {
    if (!booth.number) continue;
    lines.push(
      `      <text x="${n(booth.x + boothOffset.x + booth.width / 2)}" y="${n(booth.y + boothOffset.y + booth.height / 2 + 3)}">${escapeXml(booth.number)}</text>`,
    );
  }
  lines.push('    </g>', '  </g>', '</svg>', '');
  return lines.join('\n');
}

function pictogram(index: number, cx: number, cy: number): string {
  if (index === 0) {
    // a cup
    return `<path d="M ${n(cx - 8)} ${n(cy - 6)} h 16 v 6 a 8 8 0 0 1 -16 0 Z" fill="#231f20"/>`;
  }
  if (index === 1) {
    // a figure: head and body
    return `<path d="M ${n(cx - 4)} ${n(cy - 10)} a 4 4 0 1 0 8 0 a 4 4 0 1 0 -8 0 Z M ${n(cx - 5)} ${n(cy - 4)} h 10 v 14 h -10 Z" fill="#1d1d1b"/>`;
  }
  // an "i" drawn as a filled shape
  return `<path d="M ${n(cx - 2)} ${n(cy - 10)} h 4 v 4 h -4 Z M ${n(cx - 2)} ${n(cy - 3)} h 4 v 13 h -4 Z" fill="#000" stroke-width="0"/>`;
}

function exitElements(hall: HallLayout, exit: ExitLayout, offset: { x: number; y: number }): string[] {
  const x = exit.x + offset.x;
  const y = exit.y + offset.y;
  const arrow =
    exit.side === 'left'
      ? `M ${n(x - 6)} ${n(y)} L ${n(x + 10)} ${n(y - 9)} L ${n(x + 10)} ${n(y + 9)} Z`
      : exit.side === 'top'
        ? `M ${n(x)} ${n(y - 6)} L ${n(x - 9)} ${n(y + 10)} L ${n(x + 9)} ${n(y + 10)} Z`
        : `M ${n(x)} ${n(y + 6)} L ${n(x - 9)} ${n(y - 10)} L ${n(x + 9)} ${n(y - 10)} Z`;
  const link = exit.to ? ` data-link="${exit.to}"` : '';
  const elements = [`    <path${link} d="${arrow}" fill="#1d1d1b"/>`];
  const de = exit.to ? `Zur Halle ${exit.to}` : 'Ausgang';
  const en = exit.to ? `To hall ${ENGLISH_HALL_NAMES[exit.to] ?? exit.to}` : 'Exit';
  // Labels sit beside the arrow; the app places them from the mobile offsets, which are in the same
  // coordinates as the booths it draws (plan coordinates in the translated frame).
  const labelX = exit.x + 14;
  const labelY = exit.side === 'bottom' ? exit.y - 14 : exit.side === 'top' ? exit.y + 16 : exit.y - 2;
  const mobileOffset = hall.frame === 'translated' ? { x: 0, y: 0 } : offset;
  for (const [language, text, dy] of [
    ['de', de, 0],
    ['en', en, 10],
  ] as const) {
    elements.push(
      `    <text data-language="${language}" x="${n(labelX + offset.x)}" y="${n(labelY + dy + offset.y)}" mobile-at-offsetX="${n(labelX + mobileOffset.x)}" mobile-at-offsetY="${n(labelY + dy - 7 + mobileOffset.y)}" font-family="sans-serif" font-size="7" fill="#1d1d1b">${escapeXml(text)}</text>`,
    );
  }
  if (hall.frame !== 'offset' && exit.side === 'left') {
    // A label along the wall, turned a quarter about the origin, so x and y are in the turned system.
    // The plain frame writes it as a rotation, the translated one as the same turn in matrix form,
    // with the app's offsets in plan coordinates; the app draws no turned labels in the offset frame.
    const turned = { x: -(exit.y - 14), y: exit.x + 8 };
    const transform = hall.frame === 'plain' ? 'rotate(-90)' : 'matrix(0 -1 1 0 0 0)';
    const mobile =
      hall.frame === 'plain' ? '' : ` mobile-at-offsetX="${n(turned.x)}" mobile-at-offsetY="${n(turned.y)}"`;
    elements.push(
      `    <text transform="${transform}" x="${n(turned.x - offset.y)}" y="${n(turned.y + offset.x)}"${mobile} font-family="sans-serif" font-size="7" fill="#1d1d1b">${escapeXml(exit.to ?? '')}</text>`,
    );
  }
  return elements;
}
