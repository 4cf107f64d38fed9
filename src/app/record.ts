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
