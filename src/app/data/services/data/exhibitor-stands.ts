// Stand texts and the orders and groupings built on an exhibitor's first stand, its main place
// at the fair (lists, hall plan).

import type { CompanyRecord } from '@/app/data/models/exhibitor/company-record';
import type { Stand } from '@/app/data/models/exhibitor/stand.model';
import { compareText } from './text-match';

/** "<hall technical name>.<stand number>", such as H1.B12. */
export function standKey(stand: Stand): string {
  return `${stand.hallObject.technicalName}.${stand.number}`;
}

/**
 * Sorts the stands in place by hall, then number (code units), and joins their keys with " | ";
 * a shared record's frozen stands are sorted as a copy.
 */
export function standsToString(stands: Stand[]): string {
  // A shared record's stands are frozen: those are sorted as a copy.
  if (Object.isFrozen(stands)) stands = stands.slice();
  stands.sort(
    (a, b) =>
      compareText(a.hallObject.technicalName, b.hallObject.technicalName) || compareText(a.number, b.number),
  );
  return stands.map(standKey).join(' | ');
}

/**
 * Sorts in place: exhibitors whose first stand is a main stand first, each group by lower-cased
 * local name. An exhibitor without stands counts as not main, so the order stays consistent.
 */
export function sortByMainStand<T extends CompanyRecord>(list: T[]): T[] {
  const names = new Map<T, string>();
  for (const exhibitor of list) names.set(exhibitor, exhibitor.name.getLocalValue().toLowerCase());
  return list.sort((a, b) => {
    const mainA = a.stands[0]?.isMainExhibitor ?? false;
    const mainB = b.stands[0]?.isMainExhibitor ?? false;
    if (mainA === mainB) return compareText(names.get(a)!, names.get(b)!);
    return mainA ? -1 : 1;
  });
}

/**
 * The exhibitors grouped by their first stand's key, keys in the order first met, each group in
 * main-stand order. Exhibitors without a stand are left out; the others are listed once.
 */
export function groupByFirstStand<T extends CompanyRecord>(list: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const exhibitor of list) {
    const first = exhibitor.stands[0];
    if (first === undefined) continue;
    const key = standKey(first);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [exhibitor]);
    else group.push(exhibitor);
  }
  for (const group of groups.values()) sortByMainStand(group);
  return groups;
}

/** Every stand of the exhibitors, in their order, each exhibitor's stands in stored order. */
export function allStands(list: readonly CompanyRecord[]): Stand[] {
  const stands: Stand[] = [];
  for (const exhibitor of list) for (const stand of exhibitor.stands) stands.push(stand);
  return stands;
}

/**
 * Sorts in place by the stand texts of the exhibitors (which sorts each one's own stands in place
 * too); an exhibitor without stands has the text "" and comes first.
 */
export function sortByStandTexts<T extends CompanyRecord>(list: T[]): T[] {
  const texts = new Map<T, string>();
  for (const exhibitor of list) texts.set(exhibitor, standsToString(exhibitor.stands));
  return list.sort((a, b) => compareText(texts.get(a)!, texts.get(b)!));
}
