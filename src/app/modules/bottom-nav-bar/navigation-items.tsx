import AppsIcon from '@mui/icons-material/Apps';
import BrandingWatermarkOutlinedIcon from '@mui/icons-material/BrandingWatermarkOutlined';
import HomeIcon from '@mui/icons-material/Home';
import PeopleIcon from '@mui/icons-material/People';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { navigation, type TranslationKey } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { MenuItemTypes } from '@/app/data/models/menu/menu-item-types';
import { NavigationItem } from '@/app/data/models/menu/navigation-item.model';
import { ICON_PATHS } from '@/app/global-widgets/icon-paths';
import type { NavigationDefinitionKey } from './navigation-item-order';
import { NotAvailableTab } from './components/not-available-tab';

/** A shell item: its page is a builder, its icon a component of the Material icon set. */
export type ShellItem = NavigationItem<() => ReactNode, SvgIconComponent>;

/**
 * The page of a tab: the route table's screen for the key, or the placeholder while it is not
 * built. The home, login and news tabs carry no catalogue sheet.
 */
function tabPage(key: MenuItemKeys, titleKey: TranslationKey, attachesSheet = true): () => ReactNode {
  return () => {
    const screen = navigation.tabScreen(key);
    const page = screen?.tabPage === undefined ? screen?.page : screen.tabPage;
    return page ? page() : <NotAvailableTab titleKey={titleKey} attachesSheet={attachesSheet} />;
  };
}

interface Definition {
  key: MenuItemKeys;
  type: MenuItemTypes;
  titleKey: TranslationKey;
  icon?: SvgIconComponent;
  iconPath?: string;
  iconPngPath?: string;
  screen?: FirebaseAppScreens;
  page: () => () => ReactNode;
}

const { page, catalog, hidden } = MenuItemTypes;
const S = FirebaseAppScreens;

const definitions: Record<NavigationDefinitionKey, Definition> = {
  catalog: { key: 'catalog', type: page, icon: AppsIcon, titleKey: 'catalog', page: () => () => null },
  exhibitors: {
    key: 'exhibitors',
    type: catalog,
    icon: PeopleIcon,
    titleKey: 'exhibitors',
    screen: S.exhibitors_list,
    page: () => tabPage('exhibitors', 'exhibitors'),
  },
  exhibitorsPage: {
    key: 'exhibitors',
    type: page,
    iconPngPath: ICON_PATHS.exhibitorsPng,
    titleKey: 'exhibitor',
    page: () => tabPage('exhibitors', 'exhibitors'),
  },
  schedule: {
    key: 'schedule',
    type: page,
    icon: ScheduleIcon,
    titleKey: 'schedule',
    screen: S.events_schedule,
    page: () => tabPage('schedule', 'schedule'),
  },
  products: {
    key: 'products',
    type: catalog,
    iconPath: ICON_PATHS.products,
    titleKey: 'products',
    screen: S.products_list,
    page: () => tabPage('products', 'products'),
  },
  brands: {
    key: 'brands',
    type: catalog,
    icon: BrandingWatermarkOutlinedIcon,
    titleKey: 'brand',
    screen: S.brands_list,
    page: () => tabPage('brands', 'brands'),
  },
  hallPlan: {
    key: 'hallPlan',
    type: page,
    iconPath: ICON_PATHS.hallPlan,
    titleKey: 'hall_plan',
    screen: S.hallplan,
    page: () => tabPage('hallPlan', 'hall_plan'),
  },
  networking: {
    key: 'networking',
    type: page,
    iconPath: ICON_PATHS.networking,
    titleKey: 'explore_networking',
    screen: S.contacts_list,
    page: () => tabPage('networking', 'explore_networking'),
  },
  home: {
    key: 'home',
    type: page,
    icon: HomeIcon,
    titleKey: 'home',
    page: () => tabPage('home', 'home', false),
  },
  partnersAndSponsors: {
    key: 'partnersAndSponsors',
    type: hidden,
    titleKey: 'partners_sponsors',
    page: () => tabPage('partnersAndSponsors', 'partners_sponsors'),
  },
  partnersAndSponsorsInfo: {
    key: 'partnersAndSponsorsInfo',
    type: hidden,
    titleKey: 'media_partner',
    page: () => tabPage('partnersAndSponsorsInfo', 'media_partner'),
  },
  expoInfo: { key: 'expoInfo', type: hidden, titleKey: 'info', page: () => tabPage('expoInfo', 'info') },
  login: { key: 'login', type: hidden, titleKey: 'login', page: () => tabPage('login', 'login', false) },
  tickets: { key: 'tickets', type: hidden, titleKey: 'tickets', page: () => tabPage('tickets', 'tickets') },
  exhibitorInfo: {
    key: 'exhibitorInfo',
    type: hidden,
    titleKey: 'exhibitor',
    page: () => tabPage('exhibitorInfo', 'exhibitor'),
  },
  brandInfo: { key: 'brandInfo', type: hidden, titleKey: 'brand', page: () => tabPage('brandInfo', 'brand') },
  productInfo: {
    key: 'productInfo',
    type: hidden,
    titleKey: 'product',
    page: () => tabPage('productInfo', 'product'),
  },
  eventInfo: { key: 'eventInfo', type: hidden, titleKey: 'event', page: () => tabPage('eventInfo', 'event') },
  newsInfo: {
    key: 'newsInfo',
    type: hidden,
    titleKey: 'news',
    page: () => tabPage('newsInfo', 'news', false),
  },
  participantInfo: participantDefinition('participantInfo', 'participant'),
  contactPersonInfo: participantDefinition('contactPersonInfo', 'contact_person'),
  speakerInfo: participantDefinition('speakerInfo', 'speaker'),
};

function participantDefinition(key: MenuItemKeys, titleKey: TranslationKey): Definition {
  return {
    key,
    type: hidden,
    titleKey,
    page: () => tabPage(key, titleKey),
  };
}

/** One shell item from its definition, its title translated now. */
export function buildNavigationItem(
  name: NavigationDefinitionKey,
  translate: (key: TranslationKey) => string,
): ShellItem {
  const definition = definitions[name];
  return new NavigationItem<() => ReactNode, SvgIconComponent>({
    key: definition.key,
    type: definition.type,
    icon: definition.icon ?? null,
    iconPath: definition.iconPath ?? null,
    iconPngPath: definition.iconPngPath ?? null,
    title: translate(definition.titleKey),
    page: definition.page(),
    firebaseAppScreen: definition.screen ?? null,
  });
}

/** The same item under a new title (the catalogue button names the list it shows). */
export function withTitle(item: ShellItem, title: string): ShellItem {
  return new NavigationItem<() => ReactNode, SvgIconComponent>({ ...item, title });
}
