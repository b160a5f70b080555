import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { repoRoot } from './processes';
import { API_TOKEN } from './stack';

// What the browser tests of the start and download screens share: the stand-in's demo expos, its
// faults, and store files written before the app starts.

export interface DemoExpo {
  expoCode: string;
  expoName: string;
  expoStart: string;
  expoEnd: string;
  exhibitors: number;
}

/** The stand-in's three demo expos: one running, one coming, one past (in this order). */
export async function demoExpos(organiserUrl: string): Promise<DemoExpo[]> {
  const health = (await (await fetch(`${organiserUrl}/__control/health`)).json()) as { expos: DemoExpo[] };
  return health.expos;
}

export async function setFault(
  organiserUrl: string,
  path: string,
  mode: 'fail' | 'stall' | 'bad-gateway' | 'refuse' | 'none',
): Promise<void> {
  const response = await fetch(`${organiserUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode }),
  });
  if (!response.ok) throw new Error(`fault not set: ${response.status}`);
}

/**
 * Makes the stand-in answer one endpoint wrongly: the field's record (its first one, in a list)
 * gets these keys set. `null` puts the endpoint right again; a reset clears every patch.
 */
export async function setAnswerPatch(
  organiserUrl: string,
  path: string,
  field: string,
  set: Record<string, unknown> | null,
): Promise<void> {
  const response = await fetch(`${organiserUrl}/__control/answers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, field, set }),
  });
  if (!response.ok) throw new Error(`answer patch not set: ${response.status}`);
}

/**
 * What the app has stored for the expo, by key, each as the text its key file holds (a document's
 * JSON text, or a plain text value).
 */
export function storedExpoDocuments(page: Page, expoCode: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (code) => {
    const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
    const stored: Record<string, unknown> = {};
    // The directory handle is async-iterable in the browser; the DOM typings lack it.
    const entries = (
      support as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [name, handle] of entries) {
      if (!name.startsWith('DataStorage~') || !name.endsWith('.gk') || handle.kind !== 'file') continue;
      const text = await (await (handle as FileSystemFileHandle).getFile()).text();
      const end = text.indexOf('\n');
      const header = JSON.parse(text.slice(0, end)) as { key: string };
      if (header.key.startsWith(`${code}.`)) stored[header.key] = text.slice(end + 1);
    }
    return stored;
  }, expoCode);
}

/** Clears every fault; stalled requests are answered. */
export async function resetFaults(organiserUrl: string): Promise<void> {
  await fetch(`${organiserUrl}/__control/reset`, { method: 'POST' });
}

/** The start-up prompts (notifications, privacy) already answered, so no dialog covers the screens. */
export const ANSWERED_PROMPTS = {
  userPreferences: JSON.stringify({
    userConfirmedDataPrivacyMessage: true,
    hasUserSkippedNotificationPrompt: true,
  }),
};

/** The expo's record as the API gives it, the way the download stores it. */
export async function expoRecord(organiserUrl: string, expoCode: string): Promise<string> {
  const query = readFileSync(join(repoRoot, 'public/assets/graphql/expos/expo.graphql'), 'utf8');
  const response = await fetch(`${organiserUrl}/graphql/expo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${API_TOKEN}` },
    body: JSON.stringify({ query, variables: { expoCode } }),
  });
  const body = (await response.json()) as { data: { expo: Record<string, unknown> } };
  return JSON.stringify({ ...body.data.expo, expoCode });
}

/**
 * Writes store files (file name to key-value object) into the app's private file system before the
 * app first starts in this profile: an asset address of the app's origin has the same file system
 * but no app that would write it at the same time.
 */
export async function seedStores(
  page: Page,
  appUrl: string,
  files: Record<string, Record<string, unknown>>,
): Promise<void> {
  await page.goto(`${appUrl}/icons/icon-192.png`);
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    const support = await root.getDirectoryHandle('support', { create: true });
    for (const [name, content] of Object.entries(entries)) {
      const writable = await (await support.getFileHandle(name, { create: true })).createWritable();
      await writable.write(JSON.stringify(content));
      await writable.close();
    }
  }, files);
}

/** Saves a screenshot (git-ignored) once the page's own animations have finished. */
export function shoot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

/** Slides a card to the left by most of its width with a finger (touch events, as on a phone). */
export async function swipeLeft(page: Page, card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('card not on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width - 16;
  const to = box.x + box.width * 0.25;
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** Pulls the screen down from near its top with a finger, as a pull-to-refresh gesture. */
export async function pullDown(page: Page, distance = 240): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const from = 140;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) await touch('touchMove', from + (distance * step) / 12);
  await touch('touchEnd', from + distance);
  await cdp.detach();
}
