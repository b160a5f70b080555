/**
 * The fixed colours components pick from. Most components do not read their colours from the theme:
 * they ask whether the theme is dark and take one of two of these.
 */
export const VAMEXPalette = {
  /** Chip and tab text, light-mode button icons, error-status title, text-field label. */
  charcoal: '#424242',
  /** Chip fill, selected tab, confirm button; dark-mode button icons and unselected tab text. */
  iceBlue: '#cadeeb',
  /** Borders of bordered cards and outlined buttons (light); divider lines. */
  silver: '#d9d9d9',
  /** Card fill, borders and button and text-field fill in dark mode. */
  graphite: '#282828',
  /** Dialog background and information cards in dark mode. */
  night: '#1d1d1d',
  /** Dialog background and text-field fill in light mode. */
  cloud: '#f0f2f6',
  /** Text-field label and error-status title in dark mode. */
  mist: '#dbdde0',
  /** Fill of the error-status button. */
  deepBlue: '#084b8a',
  white: '#ffffff',
  black: '#000000',
} as const;

/** One colour for light mode and one for dark mode. */
export function byMode(dark: boolean, light: string, darkColor: string): string {
  return dark ? darkColor : light;
}
