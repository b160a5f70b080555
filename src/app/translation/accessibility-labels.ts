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
    clearSearch: 'Clear search',
    favouritesOnly: 'Favourites only',
    closeFilters: 'Close filters',
    expand: 'Show subcategories',
    collapse: 'Hide subcategories',
    removeFilter: 'Remove filter',
  },
  de_DE: {
    back: 'Zurück',
    rangeStart: 'Erster Tag',
    rangeEnd: 'Letzter Tag',
    clearSearch: 'Suche löschen',
    favouritesOnly: 'Nur Favoriten',
    closeFilters: 'Filter schließen',
    expand: 'Unterkategorien zeigen',
    collapse: 'Unterkategorien verbergen',
    removeFilter: 'Filter entfernen',
  },
} as const;

export type AccessibilityLabel = keyof (typeof labels)['en_GB'];

export function accessibilityLabel(name: AccessibilityLabel): string {
  const table = currentLocale() === 'de_DE' ? labels.de_DE : labels.en_GB;
  return table[name];
}
