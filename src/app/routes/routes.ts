/** The route paths of the app; a segment ":name" is a path parameter. */
export class Routes {
  static readonly EXPO_SELECTION = '/expo-selection';
  static readonly LOGIN = '/login';
  static readonly EXPO_INFO = '/expo/info';
  static readonly EXPO_HOME = '/expo/home';
  static readonly DOWNLOAD_DATA = '/download-data';
  static readonly EXHIBITORS = '/expo/exhibitors';
  static readonly HALL_PLAN = '/hall-plan';
  static readonly EXHIBITOR_INFO = '/expo/exhibitors/:exhibitor';
  static readonly NEWS_INFO = '/news/info';
  static readonly PRODUCT_INFO = '/expo/products/:product';
  static readonly SETTINGS = '/settings';
  static readonly LANGUAGES = '/languages';
  static readonly BOTTOM_NAV_BAR = '/bottom-nav-bar';
  static readonly EVENTS_SCHEDULE = '/events-schedule';
  static readonly EVENT_INFO = '/events/:event';
  static readonly PRODUCTS = '/expo/products';
  static readonly BRANDS = '/expo/brands';
  static readonly BRAND_INFO = '/expo/brands/info';
  static readonly PARTICIPANT_INFO = '/participants/info';
  static readonly TICKETS = '/profile/tickets';
  static readonly CONTACTS = '/contacts';
  static readonly NOTIFICATION_SETTINGS = '/settings/notifications';
  static readonly PARTNERS_AND_SPONSORS = '/expo/partners-and-sponsors';
  static readonly MEDIA_PARTNER_INFO = '/expo/partners-and-sponsors/:mediaPartner';

  /**
   * Fills ":name" segments in: for each entry, in insertion order, the first ":" + name in the text
   * becomes the value ("" for null). Later occurrences and unknown names stay as they are; the table
   * is not consulted, so this never fails.
   */
  static build(
    path: string,
    { pathParams }: { pathParams?: Readonly<Record<string, string | null>> } = {},
  ): string {
    if (!pathParams) return path;
    let text = path;
    for (const [name, value] of Object.entries(pathParams)) {
      // A replacer function, so a value holding "$&" or "$1" is taken literally.
      text = text.replace(`:${name}`, () => value ?? '');
    }
    return text;
  }
}
