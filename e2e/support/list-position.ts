import { expect, type Locator } from '@playwright/test';

// Where a scrolled list stands, for the tests that leave a list and come back to it.

/**
 * Where the list stands: its offset, and the first row wholly in the lower two thirds of the view
 * with its distance from the top and a point on it to tap.
 */
export async function listPosition(scrolling: Locator, row: string) {
  return scrolling.evaluate((list, row) => {
    const box = list.getBoundingClientRect();
    const hit = [...list.querySelectorAll(row)].find((element) => {
      const rect = element.getBoundingClientRect();
      return rect.top >= box.top + box.height / 3 && rect.bottom <= box.bottom && rect.left >= box.left;
    });
    const rect = hit?.getBoundingClientRect();
    return {
      scrollTop: list.scrollTop,
      row: hit?.getAttribute(row.slice(1, -1)) ?? null,
      rowTop: rect ? Math.round(rect.top - box.top) : null,
      point: rect ? { x: rect.left + 60, y: rect.top + rect.height / 2 } : null,
    };
  }, row);
}

/**
 * The rows brought into view are measured and may move the list by their real heights; the
 * position that counts is where it settles.
 */
export async function settledPosition(scrolling: Locator, row: string) {
  let settled = await listPosition(scrolling, row);
  await expect
    .poll(
      async () => {
        const now = await listPosition(scrolling, row);
        const same = JSON.stringify(now) === JSON.stringify(settled);
        settled = now;
        return same;
      },
      { intervals: [200] },
    )
    .toBe(true);
  return settled;
}
