import { IsoDateTime } from '../common/iso-date-time';

/** What a notification of the app is about; travels by member name. */
export const NotificationTypes = { event: 'event' } as const;
export type NotificationTypes = (typeof NotificationTypes)[keyof typeof NotificationTypes];

export class NotificationPayloadReadError extends Error {
  override name = 'NotificationPayloadReadError';
}

/** The payload map as the facility delivers it; every absent value reads as the text "null". */
function textAt(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? 'null' : String(value);
}

function readTime(map: Readonly<Record<string, unknown>>, key: string): IsoDateTime {
  const text = textAt(map, key);
  const time = IsoDateTime.tryParse(text);
  if (time === null)
    throw new NotificationPayloadReadError(`"${key}" is no date and time: ${JSON.stringify(text)}`);
  return time;
}

/** Whole decimal digits with an optional sign; anything else reads as 0. */
function readEntityId(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) return 0;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : 0;
}

/** The record a reminder carries: which expo's event it is about, and when it was planned. */
export class NotificationPayload {
  constructor(
    public type: NotificationTypes,
    public expoCode: string,
    public entityId: number,
    public createdAt: IsoDateTime = IsoDateTime.now().toUtc(),
    public scheduledFor: IsoDateTime = IsoDateTime.now().toUtc(),
  ) {}

  /** Fails on an unknown type or a time that is no ISO-8601 date and time. */
  static fromJson(map: Readonly<Record<string, unknown>>): NotificationPayload {
    const type = textAt(map, 'type');
    if (!Object.hasOwn(NotificationTypes, type)) {
      throw new NotificationPayloadReadError(`Unknown notification type ${JSON.stringify(type)}`);
    }
    return new NotificationPayload(
      type as NotificationTypes,
      textAt(map, 'expoCode'),
      readEntityId(textAt(map, 'entityId')),
      readTime(map, 'createdAt'),
      readTime(map, 'scheduledFor'),
    );
  }

  /** Texts under exactly these keys, in this order. */
  toJson(): Record<string, string> {
    return {
      type: this.type,
      expoCode: this.expoCode,
      entityId: String(this.entityId),
      createdAt: this.createdAt.toIso8601String(),
      scheduledFor: this.scheduledFor.toIso8601String(),
    };
  }
}

/** The facility may deliver empty values as null; the reader wants texts. */
export function withNullsAsEmpty(map: Readonly<Record<string, string | null>>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, value ?? '']));
}

/** The payload of a notification when it has one that reads as a reminder; null otherwise. */
export function tryReadPayload(
  map: Readonly<Record<string, string | null>> | null,
): NotificationPayload | null {
  if (map === null || Object.keys(map).length === 0) return null;
  try {
    return NotificationPayload.fromJson(withNullsAsEmpty(map));
  } catch {
    return null;
  }
}
