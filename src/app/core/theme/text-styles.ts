/*
 * Holds the typographic values and the light and dark colours of the named text styles, and turns
 * them into CSS objects for one brightness. The name list is the source of both the
 * `TextStyleName` type and the loop in `textStyles`, so a name added to it without a row fails the
 * typecheck. The theme spreads the result into its typography.
 */
import type { CSSProperties } from '@mui/material/styles';
import { MONTSERRAT } from './fonts';

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

interface StyleRow {
  size?: number;
  weight?: number;
  light: string;
  dark: string;
  /**
   * A multiple of the font size, 1.25 when left out: a 16 px style gets 20 px lines, while
   * `bodyMedium` at 14 px with 1.2 gets 16.8 px.
   */
  lineHeight?: number;
}

// A size or weight left out keeps the toolkit's default for that style.
const rows: Record<TextStyleName, StyleRow> = {
  displayLarge: { size: 24, weight: 300, light: '#424242', dark: '#dbdde0' },
  displayMedium: { size: 20, weight: 700, light: '#424242', dark: '#dbdde0' },
  displaySmall: { size: 16, weight: 700, light: '#424242', dark: '#dbdde0' },
  headlineSmall: { size: 16, weight: 700, light: '#000000', dark: '#ffffff' },
  titleLarge: { size: 20, weight: 400, light: '#000000', dark: '#ffffff' },
  titleMedium: { size: 16, weight: 300, light: '#424242', dark: '#dbdde0' },
  titleSmall: { size: 12, weight: 500, light: '#868484', dark: '#8899a6' },
  bodyLarge: { size: 14, weight: 700, light: '#000000', dark: '#ffffff' },
  bodyMedium: { size: 14, weight: 400, light: '#000000', dark: '#ffffff', lineHeight: 1.2 },
  labelMedium: { size: 16, weight: 700, light: '#424242', dark: '#dbdde0' },
  labelSmall: { size: 12, weight: 700, light: '#424242', dark: '#dbdde0' },
};

/** The named text styles of one brightness, as CSS. */
export function textStyles(dark: boolean): Record<TextStyleName, CSSProperties> {
  const entries = TEXT_STYLE_NAMES.map((name) => {
    const row = rows[name];
    const style: CSSProperties = {
      fontFamily: MONTSERRAT,
      fontSize: row.size,
      fontWeight: row.weight,
      color: dark ? row.dark : row.light,
      lineHeight: row.lineHeight ?? 1.25,
    };
    return [name, style] as const;
  });
  // `Object.fromEntries` loses the exact key names; the cast holds because the loop covers the
  // whole name list.
  return Object.fromEntries(entries) as Record<TextStyleName, CSSProperties>;
}
