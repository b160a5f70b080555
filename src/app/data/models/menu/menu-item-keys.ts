/**
 * The in-expo views: the shell's tabs, the expo home's tiles and remembered start pages. Their
 * names travel as texts (the analytics "view", the feature-flag test), and their declaration order
 * is fixed.
 */
export const MenuItemKeys = {
  /** The bar entry that opens the catalogue sheet. */
  catalog: 'catalog',
  brands: 'brands',
  products: 'products',
  exhibitors: 'exhibitors',
  /** The exhibitor list as a bar page of its own; the tab it gives has the key `exhibitors`. */
  exhibitorsPage: 'exhibitorsPage',
  schedule: 'schedule',
  /** The expo home's tile that downloads the expo's data again. */
  refresh: 'refresh',
  hallPlan: 'hallPlan',
  home: 'home',
  tickets: 'tickets',
  login: 'login',
  /** Contacts and the own business card. */
  networking: 'networking',
  partnersAndSponsors: 'partnersAndSponsors',
  expoInfo: 'expoInfo',
  exhibitorInfo: 'exhibitorInfo',
  brandInfo: 'brandInfo',
  productInfo: 'productInfo',
  eventInfo: 'eventInfo',
  /** The media-partner detail. */
  partnersAndSponsorsInfo: 'partnersAndSponsorsInfo',
  newsInfo: 'newsInfo',
  participantInfo: 'participantInfo',
  contactPersonInfo: 'contactPersonInfo',
  speakerInfo: 'speakerInfo',
  /** The expo home's tile that opens the questions-and-answers web page. */
  faq: 'faq',
} as const;
export type MenuItemKeys = (typeof MenuItemKeys)[keyof typeof MenuItemKeys];
