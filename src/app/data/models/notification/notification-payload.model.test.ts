/*
 * Follows a payload from its map of texts to the record and back, and checks both answers to a bad
 * one: `fromJson` throws, `tryReadPayload` gives null.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPayload, tryReadPayload } from './notification-payload.model';

const valid = {
  type: 'event',
  expoCode: 'ABC',
  entityId: '42',
  createdAt: '2024-03-05T08:00:00.000Z',
  scheduledFor: '2024-03-05T08:55:00.000Z',
};

describe('notification payload', () => {
  it('writes exactly its five texts, in order, and reads them back', () => {
    const payload = NotificationPayload.fromJson(valid);
    // Comparing entries makes the key order count. The id goes from "42" to the number 42 and
    // back.
    expect(Object.entries(payload.toJson())).toEqual(Object.entries(valid));
  });

  // An absent id is first read as the text "null", which is not made of digits and so gives 0,
  // just as "x" does.
  it.each([
    ['an id that is no number reads 0', { entityId: 'x' }, 0],
    ['an absent id reads 0', { entityId: undefined }, 0],
    ['a signed id', { entityId: '-3' }, -3],
  ])('%s', (_case, change, id) => {
    expect(NotificationPayload.fromJson({ ...valid, ...change }).entityId).toBe(id);
  });

  it.each([
    ['a type other than "event"', { type: 'news' }],
    ['no type', { type: undefined }],
    ['a "scheduledFor" that is no date', { scheduledFor: 'tomorrow' }],
    ['a null time (read as "")', { createdAt: null }],
  ])('cannot be read with %s', (_case, change) => {
    expect(() => NotificationPayload.fromJson({ ...valid, ...change })).toThrow();
    // For the null time the two calls fail on different texts: `fromJson` sees "null", while
    // `tryReadPayload` has already turned it into "".
    expect(tryReadPayload({ ...valid, ...change } as Record<string, string | null>)).toBeNull();
  });

  it('treats a missing or empty payload as none', () => {
    expect(tryReadPayload(null)).toBeNull();
    expect(tryReadPayload({})).toBeNull();
  });
});
