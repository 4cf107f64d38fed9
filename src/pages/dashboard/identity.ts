const keys = new WeakMap<object, number>();
let next = 1;

/** A stable number per object, for view keys that follow an object's identity. */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = next++;
    keys.set(value, key);
  }
  return key;
}
