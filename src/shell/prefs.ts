import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { usePreferenceStore } from '../platform/services';
import { readFonts, setFor, type FontSet } from './fontSizes';

// Views follow the preferences through their change notices: a value written anywhere
// redraws the views shown, and a value equal to the one shown redraws nothing.

type Reader<T> = (prefs: PreferenceStore, key: string) => T | null;

export const readBool: Reader<boolean> = (prefs, k) => prefs.readBool(k);
export const readDouble: Reader<number> = (prefs, k) => prefs.readDouble(k);
export const readString: Reader<string> = (prefs, k) => prefs.readString(k);

/**
 * `drawn`: the value the page's inline script drew the build's first screen with, if it
 * did: the app takes that screen over with it (a part of the screen can be taken over
 * after the preferences have changed), then shows the stored value.
 */
export function usePreference<T>(key: string, reader: Reader<T>, fallback: T, drawn?: () => T | undefined): T {
  const prefs = usePreferenceStore();
  const subscribe = useCallback((fn: () => void) => (prefs ? prefs.subscribe(key, fn) : () => undefined), [prefs, key]);
  const snapshot = () => (prefs ? (reader(prefs, key) ?? fallback) : fallback);
  // Otherwise the build's first screen, and the app as it takes it over, show the defaults.
  return useSyncExternalStore(subscribe, snapshot, () => drawn?.() ?? fallback);
}


const readFontSize1: Reader<number> = (prefs) => readFonts(prefs)?.fontSize1 ?? null;

/** The four type sizes as stored (a corrupt "FontSize1" reads as the nearest set). */
export function useFontSizes(): FontSet {
  const f1 = usePreference('FontSize1', readFontSize1, 22);
  return useMemo(() => setFor(f1), [f1]);
}
