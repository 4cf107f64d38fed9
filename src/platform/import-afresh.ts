/**
 * The address of the chunk an importer loads, taken from its code (`() => import("./chunk.js")`,
 * however the bundler quotes it), against this module's own address, as the importer's would be.
 */
export function chunkAddress(_error: Error, importer: () => unknown): string | null {
  const found = /(["'`])([^"'`\s]+\.[cm]?[jt]sx?)\1/.exec(String(importer));
  return found ? new URL(found[2] as string, import.meta.url).href : null;
}

/**
 * A browser keeps a failed module fetch for the life of the page, so importing the same address
 * again fails at once: each load re-imports the chunk by a cache-busting address right after a
 * failure (once; the next load that is asked for tries again). An importer whose chunk cannot be
 * told fails as it did.
 */
export function importAfresh<T>(importer: () => Promise<T>): Promise<T> {
  return importer().catch((error: unknown) => {
    const address = chunkAddress(error as Error, importer);
    if (!address) throw error;
    const fresh = new URL(address);
    fresh.searchParams.set("t", String(Date.now()));
    return import(/* @vite-ignore */ fresh.href) as Promise<T>;
  });
}

/**
 * A load every caller shares: the same promise each time, until it fails; the next call then
 * starts it again. A failure that nobody waits for yet stays unseen: the next caller sees its own.
 */
export function loadOnce<T>(start: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const started = start().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    started.catch(() => {});
    loading = started;
    return started;
  };
}
