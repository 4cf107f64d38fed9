import { siteRoot } from "./site.ts";

/** Files packaged with the app, as listed by the build's asset manifest. */
export interface PackagedAssets {
  /** Whether the path is packaged; true when the manifest cannot be read (the frame's status check remains). */
  has(path: string): Promise<boolean>;
  /** The file as text; a successful read is cached per path for the life of the process. Rejects for a missing file. */
  readText(path: string): Promise<string>;
}

const MANIFEST_PATH = "asset-manifest.json";

function createPackagedAssets(root: string, fetcher: typeof fetch): PackagedAssets {
  let manifest: Promise<ReadonlySet<string> | null> | null = null;
  const texts = new Map<string, Promise<string>>();
  const listed = () => {
    manifest ??= fetcher(new URL(MANIFEST_PATH, root).href)
      .then((response) => (response.ok ? (response.json() as Promise<string[]>) : null))
      .then((paths) => (Array.isArray(paths) ? new Set(paths) : null))
      .catch(() => null);
    return manifest;
  };
  const has = async (path: string) => (await listed())?.has(path) ?? true;
  const read = async (path: string) => {
    if (!(await has(path))) throw new Error(`No packaged file "${path}"`);
    const response = await fetcher(new URL(path, root).href);
    if (!response.ok) throw new Error(`No packaged file "${path}" (status ${response.status})`);
    return response.text();
  };
  return {
    has,
    readText(path) {
      let text = texts.get(path);
      if (!text) {
        text = read(path);
        texts.set(path, text);
        // Only a read that succeeded stays cached: a dropped connection is tried again next time.
        text.catch(() => {
          if (texts.get(path) === text) texts.delete(path);
        });
      }
      return text;
    },
  };
}

const stores = new WeakMap<Window, PackagedAssets>();

/** The one store of a window. */
export function packagedAssets(win: Window): PackagedAssets {
  let store = stores.get(win);
  if (!store) {
    store = createPackagedAssets(siteRoot(win), win.fetch.bind(win));
    stores.set(win, store);
  }
  return store;
}
