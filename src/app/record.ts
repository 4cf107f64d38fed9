/** Freezes a generated record; records never change after construction. */
export function record<const T extends object>(fields: T): Readonly<T> {
  return Object.freeze(fields);
}

/** A named constant built once, on first access. */
export function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

/**
 * A record whose `later` fields are built on first access, each once. They are enumerable and
 * read like plain fields, so a copy, the definition check and value equality see their values.
 */
export function recordWithLater<const T extends object, const L extends object>(
  fields: T,
  later: { readonly [K in keyof L]: () => L[K] },
): Readonly<T & L> {
  const target = { ...fields } as T & L;
  for (const key of Object.keys(later) as Array<keyof L & string>) {
    const value = lazy(later[key]);
    Object.defineProperty(target, key, { enumerable: true, get: value });
  }
  return Object.freeze(target);
}
