import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';

// How much each fetched part of a download adds to the progress percentage.

/** Records per page request of a paged part. */
export const PAGE_SIZE = 30;

/** The share of the progress each fetched part contributes; the exhibitors dominate the download. */
export const DOWNLOAD_WEIGHTS: Readonly<Partial<Record<DataStorageKeys, number>>> = {
  [DataStorageKeys.expoInfo]: 5,
  [DataStorageKeys.nomenclatureTree]: 5,
  [DataStorageKeys.events]: 15,
  [DataStorageKeys.products]: 5,
  [DataStorageKeys.exhibitors]: 65,
  [DataStorageKeys.brands]: 5,
};

/**
 * A part without a weight of its own (the media partners) gets an even share: 100 / 6 rounds to 17.
 * The weights then add up to 117; the cap at 100 absorbs the excess.
 */
export const DEFAULT_DOWNLOAD_WEIGHT = Math.round(100 / Object.keys(DOWNLOAD_WEIGHTS).length);

export function downloadWeight(key: DataStorageKeys): number {
  return DOWNLOAD_WEIGHTS[key] ?? DEFAULT_DOWNLOAD_WEIGHT;
}

export interface PageRequest {
  offset: number;
  limit: number;
  /** Added to the progress when this page's request completes. */
  amount: number;
}

export interface PagePlan {
  pages: PageRequest[];
  /** Added once every page is in, so the part contributes exactly its weight (may be negative). */
  adjustment: number;
}

/**
 * The page requests of a paged part with `count` records and their progress amounts. The share per
 * page divides the weight by count / 30 unrounded (1 below 30 records); a share under 1 is paid out
 * as 1 on every page whose number is a multiple of the share's rounded-up reciprocal.
 */
export function planPages(count: number, weight: number): PagePlan {
  if (count < 1) return { pages: [], adjustment: 0 };
  const progressPages = count >= PAGE_SIZE ? count / PAGE_SIZE : 1;
  const share = weight / progressPages;
  const step = Math.ceil(1 / share);
  const whole = Math.floor(share);
  const pages: PageRequest[] = [];
  for (let number = 1; (number - 1) * PAGE_SIZE < count; number++) {
    const amount = whole >= 1 ? whole : number % step === 0 ? 1 : 0;
    pages.push({ offset: PAGE_SIZE * (number - 1), limit: PAGE_SIZE, amount });
  }
  const paid = pages.reduce((sum, page) => sum + page.amount, 0);
  return { pages, adjustment: weight - paid };
}

/** The progress after adding `amount`: capped at 100, and never below 0 after a negative adjustment. */
export function increaseProgress(current: number, amount: number): number {
  if (amount === 0) return current;
  const next = current + amount;
  return next > 100 ? 100 : Math.max(0, next);
}
