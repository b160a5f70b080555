/*
 * Checks the arithmetic that turns record counts into page requests and progress amounts. The
 * planPages tables fix offsets, amounts and the closing adjustment together, so a rounding change
 * shows up as a wrong total.
 */
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { downloadWeight, increaseProgress, planPages } from './download-progress';

describe('planPages', () => {
  // For 45 records of weight 65 the divisor is 45 / 30 = 1.5, the share 43.33 and the amount 43.
  // Two pages pay 86, hence the adjustment of -21.
  it.each([
    // count, weight, pages, offset of the last page, amounts paid by page number, adjustment
    [0, 65, 0, null, {}, 0],
    [20, 65, 1, 0, { 1: 65 }, 0],
    [45, 65, 2, 30, { 1: 43, 2: 43 }, -21],
    [1000, 65, 34, 990, { 1: 1, 17: 1, 34: 1 }, 31],
    [1000, 5, 34, 990, { 1: 0, 6: 0, 7: 1, 14: 1, 21: 1, 28: 1, 34: 0 }, 1],
  ])('%i records of weight %i: %i pages', (count, weight, pageCount, lastOffset, amounts, adjustment) => {
    const plan = planPages(count, weight);
    expect(plan.pages).toHaveLength(pageCount);
    expect(plan.pages.at(-1)?.offset ?? null).toBe(lastOffset);
    // The limit is not trimmed on the last page: 45 records still ask for 30 at offset 30.
    expect(plan.pages.every((page) => page.limit === 30)).toBe(true);
    for (const [number, amount] of Object.entries(amounts))
      expect(plan.pages[Number(number) - 1]!.amount).toBe(amount);
    expect(plan.adjustment).toBe(adjustment);
    // A part with records contributes exactly its weight; one without contributes nothing.
    const paid = plan.pages.reduce((sum, page) => sum + page.amount, plan.adjustment);
    expect(paid).toBe(count > 0 ? weight : 0);
  });

  it('pays 1 on exactly four pages for 1000 products', () => {
    const paying = planPages(1000, 5).pages.flatMap((page, i) => (page.amount > 0 ? [i + 1] : []));
    // The share is 5 / 33.3 = 0.15, whose reciprocal 6.67 rounds up to 7.
    expect(paying).toEqual([7, 14, 21, 28]);
  });
});

describe('increaseProgress', () => {
  // Excess over 100 is dropped, not remembered, so a later -21 counts down from 100 to 79.
  it.each([
    [40, 0, 40],
    [40, 15, 55],
    [95, 5, 100],
    [98, 17, 100],
    [100, -21, 79],
    [10, -21, 0],
  ])('%i plus %i gives %i', (current, amount, expected) => {
    expect(increaseProgress(current, amount)).toBe(expected);
  });
});

describe('downloadWeight', () => {
  it('weighs the media partners, which have no weight of their own, 17 and the rest as listed', () => {
    const fetched = [
      DataStorageKeys.expoInfo,
      DataStorageKeys.nomenclatureTree,
      DataStorageKeys.events,
      DataStorageKeys.mediaPartners,
      DataStorageKeys.products,
      DataStorageKeys.brands,
      DataStorageKeys.exhibitors,
    ];
    expect(fetched.map(downloadWeight)).toEqual([5, 5, 15, 17, 5, 5, 65]);
  });
});
