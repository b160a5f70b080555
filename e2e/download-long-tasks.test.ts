import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, storedExpoDocuments } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';

// A one-expo build downloading a large expo (scale 10: about 1,500 exhibitors): the page's thread
// must stay free for the visitor while the catalogue comes in and is stored, every task under 50 ms.
// The window opens once the download screen shows its first progress (opening the screen is not the
// download) and closes when the download says it is done.

const LONG_TASK_MS = 50;

let stack: Stack;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  stack = await startStack({ scale: 10 });
  const [running] = await demoExpos(stack.organiserUrl);
  await stack.stop();
  stack = await startStack({ scale: 10, config: { SPINOFFFAIR: running!.expoCode } });
});
test.afterAll(async () => {
  await stack?.stop();
});

test('no task on the page thread runs past 50 ms during a large download', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (globalThis as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  const progress = page.getByRole('progressbar', { name: 'Bitte warten...' });
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  const started = await page.evaluate(() => performance.now());
  await expect(progress).toHaveAttribute('aria-valuenow', '100', { timeout: 90_000 });
  await expect(page.getByText('Fertig!', { exact: false })).toBeVisible({ timeout: 30_000 });
  const finished = await page.evaluate(() => performance.now());

  const expoCode = (await demoExpos(stack.organiserUrl))[0]!.expoCode;
  const stored = await storedExpoDocuments(page, expoCode);
  expect((JSON.parse(stored[`${expoCode}.exhibitors`] as string) as unknown[]).length).toBeGreaterThan(1000);
  const during = await page.evaluate(
    ([from, to]) =>
      (globalThis as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter(
        (task) => task.start >= from! && task.start < to!,
      ),
    [started, finished],
  );
  expect(during.filter((task) => task.duration > LONG_TASK_MS)).toEqual([]);
});
