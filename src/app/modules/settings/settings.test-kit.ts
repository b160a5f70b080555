import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { platform } from '@/platform';
import type { MemoryAnalytics, RecordedEvent } from '@/platform/analytics';

// For tests of the settings screens: a visitor logged in for an expo.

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
