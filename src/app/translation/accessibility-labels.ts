/*
 * Gives spoken names to icon-only controls in the interface locale. The English table sets which
 * names exist, and the lookup picks one table by the current locale at the moment of the call.
 * Nothing is cached, so a label fetched before a locale change keeps its old language until it is
 * asked for again.
 */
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
    expand: 'Show details',
    collapse: 'Hide details',
    editNote: 'Edit note',
    call: 'Call',
    writeMail: 'Write an e-mail',
    openWebsite: 'Open website',
    shareCard: 'Show my code',
    editCard: 'Edit business card',
    deleteContact: 'Delete contact',
    favouritesOnly: 'Favourites only',
    closeFilters: 'Close filters',
    expandSubcategories: 'Show subcategories',
    collapseSubcategories: 'Hide subcategories',
    removeFilter: 'Remove filter',
    markedStands: 'Marked stands',
  },
  de_DE: {
    back: 'Zurück',
    rangeStart: 'Erster Tag',
    rangeEnd: 'Letzter Tag',
    favourite: 'Favorit',
    clearSearch: 'Suche löschen',
    closeSheet: 'Schließen',
    card: 'Karte',
    expand: 'Details anzeigen',
    collapse: 'Details ausblenden',
    editNote: 'Notiz bearbeiten',
    call: 'Anrufen',
    writeMail: 'E-Mail schreiben',
    openWebsite: 'Website öffnen',
    shareCard: 'Meinen Code zeigen',
    editCard: 'Visitenkarte bearbeiten',
    deleteContact: 'Kontakt löschen',
    favouritesOnly: 'Nur Favoriten',
    closeFilters: 'Filter schließen',
    expandSubcategories: 'Unterkategorien zeigen',
    collapseSubcategories: 'Unterkategorien verbergen',
    removeFilter: 'Filter entfernen',
    markedStands: 'Markierte Stände',
  },
} as const;

/**
 * Derived from the English table, so a new name starts there. The German table must get it too, or
 * the indexed read in the lookup no longer type-checks.
 */
export type AccessibilityLabel = keyof (typeof labels)['en_GB'];

export function accessibilityLabel(name: AccessibilityLabel): string {
  // Only the exact name "de_DE" selects German; every other value reads English. With "de_DE" the
  // name "back" gives "Zurück", otherwise "Back".
  const table = currentLocale() === 'de_DE' ? labels.de_DE : labels.en_GB;
  // Needs no fallback: the parameter type admits only keys that both tables hold.
  return table[name];
}
