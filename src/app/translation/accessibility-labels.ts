import { currentLocale } from '@/app/core/framework';

/**
 * Names for controls that show only an icon and have no text of their own in the translation table.
 * They are read by assistive technology, never shown.
 */
const labels = {
  en_GB: {
    back: 'Back',
    rangeStart: 'First day',
    rangeEnd: 'Last day',
    favourite: 'Favourite',
    clearSearch: 'Clear search',
    closeSheet: 'Close',
    card: 'Card',
  },
  de_DE: {
    back: 'Zurück',
    rangeStart: 'Erster Tag',
    rangeEnd: 'Letzter Tag',
    favourite: 'Favorit',
    clearSearch: 'Suche löschen',
    closeSheet: 'Schließen',
    card: 'Karte',
  },
} as const;

export type AccessibilityLabel = keyof (typeof labels)['en_GB'];

export function accessibilityLabel(name: AccessibilityLabel): string {
  const table = currentLocale() === 'de_DE' ? labels.de_DE : labels.en_GB;
  return table[name];
}
