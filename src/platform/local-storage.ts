type Report = (error: unknown) => void;

const reporters = new WeakMap<Window, Report>();

/** Where a window's storage failures go (the platform's error reporting): the first one only. */
export function reportStorageFailuresTo(win: Window, report: Report): void {
  let reported = false;
  reporters.set(win, (error) => {
    if (reported) return;
    reported = true;
    report(new Error(`The browser refused its local storage: ${String(error)}`, { cause: error }));
  });
}

/** A storage call the browser refused: told once per window, never thrown. */
export function storageFailed(win: Window, error: unknown): void {
  reporters.get(win)?.(error);
}

export interface LocalStore {
  /** The stored text; null when absent or when the storage cannot be read. */
  getItem(key: string): string | null;
  /** Whether the value was kept: a full or refused storage keeps nothing. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/**
 * The window's local storage as far as the browser allows it. A private mode, a policy or a full
 * quota makes the getter or any call throw; the app goes on without what it could not keep.
 */
export function localStore(win: Window): LocalStore {
  const attempt = <T>(use: (storage: Storage) => T, fallback: T): T => {
    try {
      return use(win.localStorage);
    } catch (error) {
      storageFailed(win, error);
      return fallback;
    }
  };
  return {
    getItem: (key) => attempt((storage) => storage.getItem(key), null),
    setItem: (key, value) =>
      attempt((storage) => {
        storage.setItem(key, value);
        return true;
      }, false),
    removeItem: (key) => attempt((storage) => storage.removeItem(key), undefined),
  };
}
