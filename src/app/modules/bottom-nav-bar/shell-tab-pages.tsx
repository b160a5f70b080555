import type { ReactNode } from 'react';
import type { TranslationKey } from '@/app/core/framework';
import type { EventModel } from '@/app/data/models/event/event.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { ShellHomeTab } from '@/app/modules/expo-home/components/shell-home-tab';
import { ExpoInfoPage } from '@/app/modules/expo-info/expo-info.page';
import { NotAvailableTab } from './components/not-available-tab';

/** What the shell hands the hall plan when it builds its tab. */
export interface HallPlanPageProps {
  exhibitor: ExhibitorModel | null;
  hallName: string | null;
  event: EventModel | null;
  showNavBack: boolean;
}

/**
 * The screen of every shell tab, by name. Screens of later parts of the app install themselves here
 * (`installShellTabPages`) and show from the next build of the shell's items; until then their tab
 * shows the placeholder. The home, login and news tabs carry no catalogue sheet.
 */
export interface ShellTabPages {
  home(): ReactNode;
  expoInfo(): ReactNode;
  exhibitorList(): ReactNode;
  eventsSchedule(): ReactNode;
  productsList(): ReactNode;
  brandsList(): ReactNode;
  hallPlan(props: HallPlanPageProps): ReactNode;
  contactList(): ReactNode;
  partnersAndSponsors(): ReactNode;
  mediaPartnerInfo(): ReactNode;
  login(): ReactNode;
  tickets(): ReactNode;
  exhibitorInfo(): ReactNode;
  brandInfo(): ReactNode;
  productInfo(): ReactNode;
  eventsInfo(): ReactNode;
  newsInfo(): ReactNode;
  /** The participant detail, titled as the shell says (participant, contact person, speaker). */
  participantsInfo(title: string, titleKey: TranslationKey): ReactNode;
}

const notAvailable = (titleKey: TranslationKey, attachesSheet = true) => (
  <NotAvailableTab titleKey={titleKey} attachesSheet={attachesSheet} />
);

const defaults: ShellTabPages = {
  home: () => <ShellHomeTab />,
  expoInfo: () => <ExpoInfoPage />,
  exhibitorList: () => notAvailable('exhibitors'),
  eventsSchedule: () => notAvailable('schedule'),
  productsList: () => notAvailable('products'),
  brandsList: () => notAvailable('brands'),
  hallPlan: () => notAvailable('hall_plan'),
  contactList: () => notAvailable('explore_networking'),
  partnersAndSponsors: () => notAvailable('partners_sponsors'),
  mediaPartnerInfo: () => notAvailable('media_partner'),
  login: () => notAvailable('login', false),
  tickets: () => notAvailable('tickets'),
  exhibitorInfo: () => notAvailable('exhibitor'),
  brandInfo: () => notAvailable('brand'),
  productInfo: () => notAvailable('product'),
  eventsInfo: () => notAvailable('event'),
  newsInfo: () => notAvailable('news', false),
  participantsInfo: (_title, titleKey) => notAvailable(titleKey),
};

export const shellTabPages: ShellTabPages = { ...defaults };

export function installShellTabPages(pages: Partial<ShellTabPages>): void {
  Object.assign(shellTabPages, pages);
}

/** Back to the placeholders and the built-in screens (tests). */
export function resetShellTabPages(): void {
  Object.assign(shellTabPages, defaults);
}
