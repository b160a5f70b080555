import { getPrettyUrl } from '@/app/core/utils/common-format';
import { manuallyTranslateTechnicalHallplanName } from '@/app/core/utils/hall-floor-names';
import type { Classification } from '@/app/data/models/common/classification.model';
import { pickLocalValue, type LocalizedString } from '@/app/data/models/common/localized-string.model';
import { ContentType, type ContentModel } from '@/app/data/models/exhibitor/content.model';
import type { CompanyRecord } from '@/app/data/models/exhibitor/company-record';
import type { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import { DETAIL_ICONS, linkFileName } from '@/app/global-widgets/detail/detail-icons';

/** The web addresses of the video platforms a company presentation may live on. */
export const VIDEO_PLATFORMS: Readonly<Record<string, { address: string; path: string }>> = {
  youtube: { address: 'https://www.youtube.com', path: '/watch?v=' },
  vimeo: { address: 'https://vimeo.com', path: '/' },
  dailymotion: { address: 'https://www.dailymotion.com', path: '/video/' },
  vk: { address: 'https://vk.com', path: '/video?z=' },
};

/** The interface-language text, or the German one when that is empty. */
function localOrGerman(text: LocalizedString, language: string): string {
  return pickLocalValue(text.de, text.en, language) || text.de;
}

/**
 * Content in the order it is shown: every whitepaper behind the other items, which keep their order;
 * the whitepapers in reverse stored order (W1, P, W2, U gives P, U, W2, W1).
 */
export function orderContent(content: readonly ContentModel[]): ContentModel[] {
  const others = content.filter((item) => item.contentType !== ContentType.whitepaper);
  const papers = content.filter((item) => item.contentType === ContentType.whitepaper).reverse();
  return [...others, ...papers];
}

/**
 * A video's address on its platform, named by the German platform text exactly; "" for a platform
 * this app does not know. The media id comes from the catalogue and is encoded as one segment.
 */
export function contentMediaUrl(item: ContentModel, language: string): string {
  const mediaId = localOrGerman(item.contentMediaId, language);
  const platform = Object.hasOwn(VIDEO_PLATFORMS, item.contentMediaPlatform.de)
    ? VIDEO_PLATFORMS[item.contentMediaPlatform.de]
    : undefined;
  if (mediaId === '' || platform === undefined) return '';
  return `${platform.address}${platform.path}${encodeURIComponent(mediaId)}`;
}

/** The host of a video address, shown as its tooltip. */
export function videoTooltip(link: string): string {
  const text = link.toLowerCase().replace('http://', '').replace('https://', '');
  const slash = text.indexOf('/');
  return slash > 0 ? text.slice(0, slash) : text;
}

/** The content icons of a company: videos and documents, at most one per item. */
export function exhibitorContent(
  content: readonly ContentModel[],
  color: number,
  language: string,
): IconBarItemModel[] {
  const items: IconBarItemModel[] = [];
  for (const item of orderContent(content)) {
    if (item.contentType === ContentType.whitepaper) {
      const link = localOrGerman(item.contentAttachment, language);
      if (link === '') continue;
      items.push(
        new IconBarItemModel({ url: link, iconPath: DETAIL_ICONS.pdf, color, tooltip: linkFileName(link) }),
      );
    } else if (item.contentType === ContentType.companyPresentation) {
      const link = contentMediaUrl(item, language);
      if (link === '') continue;
      items.push(
        new IconBarItemModel({ url: link, iconPath: DETAIL_ICONS.video, color, tooltip: videoTooltip(link) }),
      );
    }
  }
  return items;
}

/** The categories split: the expo's main categories as chips (its own records), the rest as hashtags. */
export function splitCategories(
  classifications: readonly Classification[],
  mainCategories: readonly Classification[] | null,
): { chips: Classification[]; hashtags: Classification[] } {
  const chips: Classification[] = [];
  const hashtags: Classification[] = [];
  for (const classification of classifications) {
    const main = mainCategories?.find((category) => category.id === classification.id);
    if (main) chips.push(main);
    else hashtags.push(classification);
  }
  return { chips, hashtags };
}

/** The hall-plan button shows for a company with stands, the hall plan on, and not from a booth sheet. */
export function showsHallPlanButton(input: {
  hasStands: boolean;
  hallPlanFeature: boolean;
  showNavigationButton: boolean;
}): boolean {
  return input.hasStands && input.hallPlanFeature && input.showNavigationButton;
}

export type ContactRow =
  | { kind: 'email'; value: string }
  | { kind: 'phone'; value: string }
  | { kind: 'website'; value: string; pretty: string }
  | { kind: 'legalStructure'; value: string }
  | { kind: 'hallAndStand'; value: string; hall: string }
  | {
      kind: 'address';
      value: string;
      street: string;
      city: string;
      country: string;
      isoCode: string;
    }
  | { kind: 'hallPlanButton' };

/** The contact block's rows, each under its condition, in their fixed order. */
export function contactRows(
  record: CompanyRecord,
  {
    language,
    features,
    showNavigationButton,
  }: { language: string; features: ExpoFeatures; showNavigationButton: boolean },
): ContactRow[] {
  const rows: ContactRow[] = [];
  if (record.email !== '') rows.push({ kind: 'email', value: record.email });
  if (record.tel !== '') rows.push({ kind: 'phone', value: record.tel });
  const web = pickLocalValue(record.web.de, record.web.en, language);
  if (web !== '') rows.push({ kind: 'website', value: web, pretty: getPrettyUrl(web) });
  const legal = pickLocalValue(record.legalStructure.de, record.legalStructure.en, language);
  if (legal !== '') rows.push({ kind: 'legalStructure', value: legal });
  const stand = record.stands[0];
  if (stand) {
    const hall = manuallyTranslateTechnicalHallplanName(stand.hallObject.technicalName, language);
    rows.push({
      kind: 'hallAndStand',
      value: `${hall} | ${stand.number}`,
      hall: stand.hallObject.technicalName,
    });
  }
  if (record.street !== '' && record.country !== '' && record.city !== '') {
    const countryName = pickLocalValue(record.countryObject.name.de, record.countryObject.name.en, language);
    rows.push({
      kind: 'address',
      value: `${record.street}, ${record.zip} ${record.city}, ${countryName}`,
      street: record.street,
      city: record.city,
      country: record.country,
      isoCode: record.country,
    });
  }
  if (
    showsHallPlanButton({
      hasStands: stand !== undefined,
      hallPlanFeature: features.hallPlan,
      showNavigationButton,
    })
  ) {
    rows.push({ kind: 'hallPlanButton' });
  }
  return rows;
}
