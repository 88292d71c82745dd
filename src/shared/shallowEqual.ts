/**
 * Equal field by field: the same own keys, each value the same by `Object.is`. Values that are not
 * objects are equal only when they are the same value. This is React's rule for pure components.
 */
export function isShallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const first = a as Record<string, unknown>;
  const second = b as Record<string, unknown>;
  const keys = Object.keys(first);
  return keys.length === Object.keys(second).length && keys.every((key) => Object.prototype.hasOwnProperty.call(second, key) && Object.is(first[key], second[key]));
}
