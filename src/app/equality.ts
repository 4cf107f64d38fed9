/** Fields that are caches, not values: they never take part in equality. */
const CACHE_FIELDS = new Set(["resolvedButtons"]);

/** Structural equality of configuration records: equal when every field is equal. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Maps and sets keep their contents outside their own keys: compare their entries.
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setEquals(a, b as Set<unknown>);
  const keysA = Object.keys(a).filter((k) => !CACHE_FIELDS.has(k));
  const keysB = Object.keys(b).filter((k) => !CACHE_FIELDS.has(k));
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keysA.every((k) => Object.hasOwn(recB, k) && valueEquals(recA[k], recB[k]));
}

/** Equal sizes and, for every key of `a`, an equal key in `b` holding an equal value; order is free. */
function mapEquals(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b.keys()];
  for (const [key, value] of a) {
    const at = indexOfEqual(unmatched, key);
    if (at < 0 || !valueEquals(value, b.get(unmatched[at]))) return false;
    unmatched.splice(at, 1);
  }
  return true;
}

/** Equal sizes and each member of `a` paired with its own equal member of `b`. */
function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b];
  for (const member of a) {
    const at = indexOfEqual(unmatched, member);
    if (at < 0) return false;
    unmatched.splice(at, 1);
  }
  return true;
}

/** The same item first (text keys), else the first equal one. */
function indexOfEqual(items: readonly unknown[], item: unknown): number {
  const same = items.indexOf(item);
  return same >= 0 ? same : items.findIndex((other) => valueEquals(item, other));
}
