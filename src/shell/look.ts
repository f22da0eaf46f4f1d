import { useCallback, useSyncExternalStore } from 'react';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { usePreferenceStore } from '../platform/services';
import { readBool, usePreference } from './prefs';

// The reader's look, as stored: day or night, and the page's background. Views follow the
// preferences themselves (their change notices), so a choice made here or in another window shows at once.

/** "darkmode": true is the day look; absent reads as day. */
export const DAY = { key: 'darkmode', fallback: true } as const;
/** "colored": the look's coloured background; absent reads as the plain one. */
export const COLORED = { key: 'colored', fallback: false } as const;

export const readDay = (prefs: PreferenceStore | null): boolean => prefs?.readBool(DAY.key) ?? DAY.fallback;

export const writeLook = (prefs: PreferenceStore, day: boolean): void => prefs.writeBool(DAY.key, day);

export const writeColored = (prefs: PreferenceStore, colored: boolean): void => prefs.writeBool(COLORED.key, colored);

/** The night toggle of the reading page's button and the settings switch: flips the stored value. */
export const toggleNight = (prefs: PreferenceStore | null): void => {
  if (prefs) writeLook(prefs, !readDay(prefs));
};

/** The stored look, for a view that reads it (true: day). */
export const useIsDark = (): boolean => usePreference(DAY.key, readBool, DAY.fallback);
/** The stored background choice. */
export const useIsColored = (): boolean => usePreference(COLORED.key, readBool, COLORED.fallback);

/**
 * The look the app is drawn in. Read from the preferences on the first frame too, even over the
 * build's first screen, so that a stored night is drawn without a flash of the day look.
 */
export function useAppDay(): boolean {
  const prefs = usePreferenceStore();
  const subscribe = useCallback((fn: () => void) => (prefs ? prefs.subscribe(DAY.key, fn) : () => undefined), [prefs]);
  const snapshot = () => readDay(prefs);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Run in the page before anything is drawn (the build inlines it, with DAY and COLORED): the
 * stored look on the root element, which the first screen's colours follow. A value that is
 * not the stored JSON reads as the default. Self-contained: it runs as its own source.
 */
export function chooseLook(day: { key: string; fallback: boolean }, colored: { key: string; fallback: boolean }): void {
  const root = document.documentElement;
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    // No storage: the defaults.
  }
  const read = (key: string, fallback: boolean): boolean => {
    try {
      const v = storage ? storage.getItem(key) : null;
      const parsed: unknown = v === null ? null : JSON.parse(v);
      return typeof parsed === 'boolean' ? parsed : fallback;
    } catch {
      return fallback;
    }
  };
  root.dataset.look = read(day.key, day.fallback) ? 'day' : 'night';
  root.dataset.colored = read(colored.key, colored.fallback) ? 'true' : 'false';
}
