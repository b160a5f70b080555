/** Something with a JSON form of its own, like the app's models. */
interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

/**
 * The JSON form of a stored value: objects with a `toJson` are written as that form, maps as objects,
 * everything else as it is. Texts, the bulk of what the stores hold, pass through untouched.
 */
export function toStorable(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (hasToJson(value)) return toStorable(value.toJson());
  if (Array.isArray(value))
    return value.some((item) => typeof item === 'object') ? value.map(toStorable) : value;
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[String(key)] = toStorable(item);
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = toStorable(item);
  return out;
}
