import type { Pair } from './vocabulary-themes';

// Texts shared by all fairs, German first, English second.

/** [ISO code, German name, English name, weight, legal form, phone prefix] */
export const COUNTRIES: readonly (readonly [string, string, string, number, string, string])[] = [
  ['DE', 'Deutschland', 'Germany', 55, 'GmbH', '+49'],
  ['AT', 'Österreich', 'Austria', 8, 'GmbH', '+43'],
  ['CH', 'Schweiz', 'Switzerland', 6, 'AG', '+41'],
  ['NL', 'Niederlande', 'Netherlands', 5, 'B.V.', '+31'],
  ['IT', 'Italien', 'Italy', 5, 'S.r.l.', '+39'],
  ['FR', 'Frankreich', 'France', 4, 'SAS', '+33'],
  ['PL', 'Polen', 'Poland', 4, 'Sp. z o.o.', '+48'],
  ['DK', 'Dänemark', 'Denmark', 3, 'ApS', '+45'],
  ['CZ', 'Tschechien', 'Czechia', 3, 's.r.o.', '+420'],
  ['ES', 'Spanien', 'Spain', 2, 'S.L.', '+34'],
  ['SE', 'Schweden', 'Sweden', 2, 'AB', '+46'],
  ['GB', 'Vereinigtes Königreich', 'United Kingdom', 1, 'Ltd.', '+44'],
  ['CN', 'China', 'China', 2, 'Co., Ltd.', '+86'],
];

export const LEGAL_FORMS: Record<string, Pair> = {
  GmbH: ['Gesellschaft mit beschränkter Haftung', 'Limited liability company'],
  AG: ['Aktiengesellschaft', 'Public limited company'],
  'GmbH & Co. KG': ['Kommanditgesellschaft', 'Limited partnership'],
  'e.K.': ['Eingetragener Kaufmann', 'Registered merchant'],
};

export const FUNCTIONS: readonly Pair[] = [
  ['Geschäftsführung', 'Management'],
  ['Vertriebsleitung', 'Head of Sales'],
  ['Produktmanagement', 'Product Management'],
  ['Marketing', 'Marketing'],
  ['Technischer Support', 'Technical Support'],
  ['Projektleitung', 'Project Management'],
  ['Forschung & Entwicklung', 'Research & Development'],
  ['Einkauf', 'Purchasing'],
];

export const DEPARTMENTS: readonly Pair[] = [
  ['Vertrieb', 'Sales'],
  ['Marketing', 'Marketing'],
  ['Technik', 'Engineering'],
  ['Kundendienst', 'Customer Service'],
  ['Presse', 'Press'],
];

export const FEATURES: readonly Pair[] = [
  ['geringen Energieverbrauch', 'low energy consumption'],
  ['eine robuste Bauweise', 'a robust design'],
  ['einfache Bedienung', 'simple operation'],
  ['langlebige Materialien', 'durable materials'],
  ['leisen Betrieb', 'quiet operation'],
  ['kurze Rüstzeiten', 'short set-up times'],
  ['regionale Fertigung', 'regional manufacturing'],
  ['ein modulares System', 'a modular system'],
  ['intelligente Vernetzung', 'smart connectivity'],
  ['hohe Präzision', 'high precision'],
  ['nachhaltige Rohstoffe', 'sustainable raw materials'],
  ['einen fairen Preis', 'a fair price'],
];

export const COMPANY_EXTRAS: readonly Pair[] = [
  ['Auf der Messe zeigen wir unsere Neuheiten.', 'At the fair we present our latest products.'],
  ['Besuchen Sie uns am Stand und testen Sie live.', 'Visit our stand and try it out live.'],
  ['Unser Team berät Sie gerne persönlich.', 'Our team is happy to advise you in person.'],
  ['Wir liefern in über 20 Länder.', 'We deliver to more than 20 countries.'],
  ['Nachhaltigkeit ist Teil unserer Firmenphilosophie.', 'Sustainability is part of our company philosophy.'],
  ['Als Familienbetrieb denken wir in Generationen.', 'As a family business we think in generations.'],
];

export const EVENT_TYPES: readonly (readonly [type: string, prefix: Pair, weight: number])[] = [
  ['Vortrag', ['', ''], 40],
  ['Podiumsdiskussion', ['Podium: ', 'Panel: '], 15],
  ['Workshop', ['Workshop: ', 'Workshop: '], 20],
  ['Live-Demo', ['Live-Demo: ', 'Live demo: '], 12],
  ['Führung', ['Rundgang: ', 'Guided tour: '], 8],
  ['Preisverleihung', ['Preisverleihung: ', 'Award ceremony: '], 5],
];

export const MEDIA_KINDS = [
  'Magazin',
  'Journal',
  'Online',
  'Podcast',
  'Radio',
  'Kurier',
  'Fachblatt',
  'Report',
];
