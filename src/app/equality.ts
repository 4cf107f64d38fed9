/** Fields that are caches, not values: they never take part in equality. */
const CACHE_FIELDS = new Set(["resolvedButtons"]);

/** Structural equality of configuration records: equal when every field is equal. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a).filter((k) => !CACHE_FIELDS.has(k));
  const keysB = Object.keys(b).filter((k) => !CACHE_FIELDS.has(k));
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keysA.every((k) => Object.hasOwn(recB, k) && valueEquals(recA[k], recB[k]));
}
