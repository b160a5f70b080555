import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { platform } from '@/platform';
import type { MemoryAnalytics, RecordedEvent } from '@/platform/analytics';
import { setTemplateLoader } from './data-removal-mail';

// For tests of the settings screens: a visitor logged in for an expo, and the templates from disk.

// From the repository root, where the tests run (a page's module address is no file address under jsdom).
const TEMPLATES_ON_DISK = join(process.cwd(), 'public', 'assets', 'templates');

export function readTemplatesFromDisk(): void {
  setTemplateLoader((fileName) => readFile(join(TEMPLATES_ON_DISK, fileName), 'utf8'));
}

function base64url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token valid for an hour; only its payload is ever read on the device. */
export function validToken(): string {
  const payload = base64url(JSON.stringify({ partId: 5301, exp: Math.floor(Date.now() / 1000) + 3600 }));
  return `header.${payload}.signature`;
}

/** Selects `expoCode` and logs in for `expos` (the selected one first), with a profile holding `email`. */
export function signIn({
  expoCode,
  expos = [expoCode],
  email = 'kim.larsen@visitor.example',
}: {
  expoCode: string;
  expos?: string[];
  email?: string | null;
}): void {
  AppStorageUtils.writeExpoCode(expoCode);
  AccountStorageService.token = validToken();
  AccountStorageService.expos = expos;
  if (email !== null) AccountStorageService.profile = JSON.stringify([{ partId: 5301, partEmail1: email }]);
}

/** Analytics events go nowhere until an app is set up; tests read them from the memory facility. */
export async function recordAnalytics(): Promise<readonly RecordedEvent[]> {
  await platform.analytics.initializeApp({
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    storageBucket: '',
  });
  return (platform.analytics as MemoryAnalytics).events;
}

/** Collects the debug log's lines instead of printing them. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  return lines;
}
