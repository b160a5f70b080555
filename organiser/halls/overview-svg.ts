/*
 * Draws one picture with the halls as equal boxes in a single row, the expo name above them and a
 * dashed line with the entrance label below. Box size and gap are fixed, so the width grows with
 * the number of halls while the height stays 260.
 */
import type { HallLayout } from './hall-layout';

// The fairground overview: a plain picture, not read as a hall document.

export function overviewSvg(expoName: string, halls: HallLayout[]): string {
  const boxWidth = 180;
  const boxHeight = 120;
  const gap = 40;
  // One gap more than boxes, for the margins at both ends: three halls give 3 * 180 + 4 * 40 =
  // 700.
  const width = halls.length * boxWidth + (halls.length + 1) * gap;
  const height = boxHeight + 140;
  const boxes = halls.map((hall, index) => {
    // Boxes start 220 apart, at 40, 260 and 480 for three halls.
    const x = gap + index * (boxWidth + gap);
    return [
      `  <rect x="${x}" y="60" width="${boxWidth}" height="${boxHeight}" rx="8" fill="#e8edf2" stroke="#4a4a4a" stroke-width="2"/>`,
      `  <text x="${x + boxWidth / 2}" y="115" text-anchor="middle" font-size="28" font-weight="bold">${hall.technicalName}</text>`,
      `  <text x="${x + boxWidth / 2}" y="145" text-anchor="middle" font-size="14">${escape(hall.name.de_DE)}</text>`,
    ].join('\n');
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" font-family="sans-serif">`,
    `  <rect width="${width}" height="${height}" fill="#f7f7f2"/>`,
    `  <text x="${width / 2}" y="36" text-anchor="middle" font-size="20">${escape(expoName)}</text>`,
    ...boxes,
    `  <path d="M ${gap} ${height - 40} H ${width - gap}" stroke="#9a9a9a" stroke-width="6" stroke-dasharray="12 8"/>`,
    `  <text x="${width / 2}" y="${height - 14}" text-anchor="middle" font-size="13">Eingang / Entrance</text>`,
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Ampersands go first, or those of freshly written entities would be escaped again. Quotes stay as
 * they are, so this suits element text but not attribute values.
 */
const escape = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
