// Hash codes for the few records that compare by value (two-language texts, feature flags,
// tickets), so they can key maps and sets of our own the way their equality says.

function hashOne(value: string | number | boolean): number {
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return (value | 0) ^ Math.floor(value / 0x100000000);
    return hashOne(String(value));
  }
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/** A hash over the values in the order given. */
export function hashValues(...values: readonly (string | number | boolean)[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOne(value)) | 0;
  return hash;
}
