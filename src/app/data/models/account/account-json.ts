/** Strict readers of the account records: a missing or null key gives the default, a wrong type fails. */
export type JsonObject = Record<string, unknown>;

/**
 * An array and null both have typeof 'object', so each needs its own test. `what` only names the
 * value in the error, as in "Note 3 is not a JSON object".
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

/**
 * Only undefined and null take the fallback; a stored 0 is kept. 1.5 and the text "7" throw
 * instead of being rounded or converted.
 */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/**
 * 0, 1 and "true" throw; nothing is converted to a truth value.
 */
export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a truth value`);
  return value;
}

/** An enum member by name; a name that is not a member fails. */
export function readMember<T extends string>(
  json: JsonObject,
  key: string,
  members: readonly T[],
  fallback: T,
): T {
  // The fallback passes the same membership test, so a missing key also fails if the fallback is
  // not in `members`. A stored "" fails too.
  const name = readText(json, key, fallback);
  if (!(members as readonly string[]).includes(name)) throw new TypeError(`${key}: ${name} is not a member`);
  return name as T;
}

/**
 * Broken JSON throws the SyntaxError of JSON.parse, other JSON than an array a TypeError. The
 * items stay unchecked.
 */
export function parseList(text: string, what: string): unknown[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError(`${what} is not a JSON list`);
  return list;
}
