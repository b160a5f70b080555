/** The fixed parameter values of the analytics events; each travels by its member name. */
export const FirebaseAppScreens = {
  expo_selection: 'expo_selection',
  expo_home: 'expo_home',
  expo_info: 'expo_info',
  exhibitors_list: 'exhibitors_list',
  exhibitor_info: 'exhibitor_info',
  events_schedule: 'events_schedule',
  event_info: 'event_info',
  products_list: 'products_list',
  product_info: 'product_info',
  brands_list: 'brands_list',
  brand_info: 'brand_info',
  settings_home: 'settings_home',
  settings_change_language: 'settings_change_language',
  settings_notifications: 'settings_notifications',
  contacts_list: 'contacts_list',
  participant_info: 'participant_info',
  hallplan: 'hallplan',
  login: 'login',
  tickets: 'tickets',
  news_info: 'news_info',
  download_data: 'download_data',
  partnersAndSponsors: 'partnersAndSponsors',
} as const;
/**
 * Type and const share a name, so one import brings both the values and their union. `as const`
 * keeps each value a literal; without it the union would widen to string and accept any text.
 */
export type FirebaseAppScreens = (typeof FirebaseAppScreens)[keyof typeof FirebaseAppScreens];

/** `mediaPartner` is declared for media-partner details but no event sends it today. */
export const AppViewObjects = {
  exhibitor: 'exhibitor',
  event: 'event',
  product: 'product',
  brand: 'brand',
  mediaPartner: 'mediaPartner',
  participant: 'participant',
} as const;
/**
 * Follows the object: adding or removing a member changes the union, with no second list to keep
 * in step.
 */
export type AppViewObjects = (typeof AppViewObjects)[keyof typeof AppViewObjects];

/**
 * Shares the text "download" with FilterTypes. The compiler compares the literals, not the names
 * of the types, so that value passes for either.
 */
export const ExpoEvents = {
  download: 'download',
  update: 'update',
  delete: 'delete',
} as const;
export type ExpoEvents = (typeof ExpoEvents)[keyof typeof ExpoEvents];

/**
 * Action and subject are joined in one value, so a further subject needs its own create and edit
 * members.
 */
export const NoteEvents = {
  create_contact: 'create_contact',
  edit_contact: 'edit_contact',
  create_exhibitor: 'create_exhibitor',
  edit_exhibitor: 'edit_exhibitor',
} as const;
export type NoteEvents = (typeof NoteEvents)[keyof typeof NoteEvents];

/**
 * The value alone tells on from off: both scopes have an enable and a disable member.
 */
export const NotificationsEvents = {
  enable_all: 'enable_all',
  disable_all: 'disable_all',
  enable_events: 'enable_events',
  disable_events: 'disable_events',
} as const;
export type NotificationsEvents = (typeof NotificationsEvents)[keyof typeof NotificationsEvents];

export const ExportDataEvents = {
  contacts: 'contacts',
  favourite_exhibitors: 'favourite_exhibitors',
} as const;
export type ExportDataEvents = (typeof ExportDataEvents)[keyof typeof ExportDataEvents];

export const BusinessCardEvents = {
  create: 'create',
  edit: 'edit',
} as const;
export type BusinessCardEvents = (typeof BusinessCardEvents)[keyof typeof BusinessCardEvents];

export const BusinessCardOrigin = {
  networking_view: 'networking_view',
  qr_scanner: 'qr_scanner',
} as const;
export type BusinessCardOrigin = (typeof BusinessCardOrigin)[keyof typeof BusinessCardOrigin];

export const SocialMediaPlatform = {
  facebook: 'facebook',
  instagram: 'instagram',
  linkedin: 'linkedin',
  twitter: 'twitter',
  xing: 'xing',
} as const;
export type SocialMediaPlatform = (typeof SocialMediaPlatform)[keyof typeof SocialMediaPlatform];

/** `website` is declared for the expo's web page but no event sends it today. */
export const ExpoInfoInteractionType = {
  website: 'website',
  contact_us: 'contact_us',
  expo_info: 'expo_info',
  imprint: 'imprint',
  data_privacy: 'data_privacy',
} as const;
/**
 * `expo_info` is also a member of FirebaseAppScreens, so that text type-checks as either;
 * `imprint` fits only here.
 */
export type ExpoInfoInteractionType = (typeof ExpoInfoInteractionType)[keyof typeof ExpoInfoInteractionType];

export const UserAuthenticationType = {
  login: 'login',
  logout: 'logout',
} as const;
/**
 * `login` is a screen name too, while `logout` is not, so the compiler catches a mix-up of the two
 * unions only for `logout`.
 */
export type UserAuthenticationType = (typeof UserAuthenticationType)[keyof typeof UserAuthenticationType];

export const PartnersAndSponsorsInteractionType = {
  homepage: 'homepage',
  detail_page: 'detail_page',
} as const;
/**
 * After `typeof` the name means the const, elsewhere in a type it means this union, so the alias
 * does not refer to itself.
 */
export type PartnersAndSponsorsInteractionType =
  (typeof PartnersAndSponsorsInteractionType)[keyof typeof PartnersAndSponsorsInteractionType];

export const FilterTypes = {
  exhibitors: 'exhibitors',
  categories: 'categories',
  countries: 'countries',
  download: 'download',
  speaker: 'speaker',
  halls: 'halls',
} as const;
/**
 * `exhibitors` is plural here and singular in AppViewObjects; the compiler rejects one in place of
 * the other.
 */
export type FilterTypes = (typeof FilterTypes)[keyof typeof FilterTypes];
