import { type Booth, standKey } from '../document/booth.model';
import type { StandLike } from './booth-states';

/*
 * What a tap on the plan leads to, decided without the screen: the tab an exit arrow opens, what the
 * sponsor banner opens, and the exhibitors a booth sheet lists.
 */

/** Tab of the hall an arrow leads to (halls with a map document, after the overview), or 0, the overview. */
export function exitTargetTab(
  halls: readonly { readonly technicalName: string }[],
  link: string | null,
): number {
  const index = link === null ? -1 : halls.findIndex((hall) => hall.technicalName === link);
  return index + 1;
}

export type BannerAction =
  | { readonly kind: 'exhibitor'; readonly id: number }
  | { readonly kind: 'website'; readonly url: string }
  | null;

export interface BannerSponsor {
  readonly corpId: number;
  /** The sponsor's web address in the interface language. */
  readonly web: string;
}

/** The hall's first sponsor opens as an exhibitor when the catalogue has it, else its web address. */
export function bannerAction(
  sponsor: BannerSponsor | null,
  isExhibitor: (id: number) => boolean,
): BannerAction {
  if (!sponsor) return null;
  if (isExhibitor(sponsor.corpId)) return { kind: 'exhibitor', id: sponsor.corpId };
  return sponsor.web !== '' ? { kind: 'website', url: sponsor.web } : null;
}

/**
 * Exhibitors whose first stand is this booth; a co-exhibitor whose first stand is elsewhere and an
 * exhibitor without stands are not listed. The caller orders them (main exhibitors first).
 */
export function exhibitorsOfBooth<T extends { readonly stands: readonly StandLike[] }>(
  exhibitors: readonly T[],
  booth: Booth,
): T[] {
  return exhibitors.filter((exhibitor) => {
    const first = exhibitor.stands[0];
    return first !== undefined && standKey(first) === booth.number.number;
  });
}
