// What a reader was opening when the page reloaded for a new version, kept for the browser
// tab alone (sessionStorage) and taken once by the reloaded app.

const session = (): Storage | null => {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
};

/** Keeps `value` under `key` for the reloaded app; without storage it opens what it would anyway. */
export function keepForReload(key: string, value: number): void {
  try {
    session()?.setItem(key, String(value));
  } catch {
    // Without storage the reloaded app starts as usual.
  }
}

/** The number kept under `key` before this start, taken once; anything but one that `valid` accepts is undefined. */
export function takeAfterReload(key: string, valid: (n: number) => boolean): number | undefined {
  try {
    const storage = session();
    const value = storage?.getItem(key);
    if (value == null) return undefined;
    storage!.removeItem(key);
    const n = /^\d+$/.test(value) ? Number(value) : NaN;
    return valid(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

/** The chapter a reader was opening when the page reloaded for a new version; kept for the tab alone. */
const AFTER_RELOAD_KEY = 'open-after-reload';

/** The page is about to reload while chapter n is being opened: the reloaded app opens it. */
export const openAfterReload = (n: number): void => keepForReload(AFTER_RELOAD_KEY, n);

/** The chapter left to open by the reload before this start, taken once; `isChapter` tells a chapter's number. */
export const takeOpenAfterReload = (isChapter: (n: number) => boolean): number | undefined => takeAfterReload(AFTER_RELOAD_KEY, isChapter);
