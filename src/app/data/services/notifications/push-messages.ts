import { DotEnv } from '@/app/core/utils/dot-env';
import { platform, type NotificationPayloadMap } from '@/platform';

// Push messages: the permission, the registration token, and the notification a message's data
// becomes in the service worker.

/** The config asset's key of the push sender's public (VAPID) key; without it there is no token. */
export const PUSH_PUBLIC_KEY_SETTING = 'WEB_PUSH_PUBLIC_KEY';

/** The payload fields a push message may carry to the tap handler; anything else is dropped. */
export const PUSH_PAYLOAD_FIELDS = ['type', 'expoCode', 'entityId', 'createdAt', 'scheduledFor'] as const;
/** Longer texts are cut: a notification shows a few lines at most. */
export const PUSH_TITLE_MAX = 120;
export const PUSH_BODY_MAX = 500;

export interface PushNotification {
  title: string;
  body: string;
  payload: NotificationPayloadMap | null;
}

const textOf = (value: unknown, max: number) => (typeof value === 'string' ? value.slice(0, max) : '');

/**
 * The notification of a push message's data map: its title and body and the known payload fields
 * that are texts. A message without title and body shows nothing.
 */
export function notificationFromPushData(data: unknown): PushNotification | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  const title = textOf(map.title, PUSH_TITLE_MAX);
  const body = textOf(map.body, PUSH_BODY_MAX);
  if (title === '' && body === '') return null;
  const payload: NotificationPayloadMap = {};
  for (const field of PUSH_PAYLOAD_FIELDS) {
    if (typeof map[field] === 'string') payload[field] = map[field];
  }
  return { title, body, payload: Object.keys(payload).length > 0 ? payload : null };
}

export class PushMessagingService {
  private constructor() {}

  static requestPermission(): Promise<boolean> {
    return platform.push.requestPermission();
  }

  /** The registration token; fails without a configured sender key or push in the browser. */
  static getToken(): Promise<string> {
    return platform.push.getToken(DotEnv.get(PUSH_PUBLIC_KEY_SETTING) ?? '');
  }
}
