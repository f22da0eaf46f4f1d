import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { usePreferenceStore } from '../platform/services';
import { readFonts, setFor, type FontSet } from './fontSizes';

// Views follow the store through its change notices: a value written anywhere
// redraws the views shown, and a value equal to the one shown redraws nothing.

type Reader<T> = (s: PreferenceStore, key: string) => T | null;

export const readBool: Reader<boolean> = (s, k) => s.readBool(k);
export const readDouble: Reader<number> = (s, k) => s.readDouble(k);
export const readString: Reader<string> = (s, k) => s.readString(k);

/**
 * `drawn`: the value the page's inline script drew the build's first screen with, if it
 * did: the app takes that screen over with it (a part of the screen can be taken over
 * after the store has changed), then shows the stored value.
 */
export function usePreference<T>(key: string, reader: Reader<T>, fallback: T, drawn?: () => T | undefined): T {
  const s = usePreferenceStore();
  const subscribe = useCallback((fn: () => void) => (s ? s.subscribe(key, fn) : () => undefined), [s, key]);
  const snapshot = () => (s ? (reader(s, key) ?? fallback) : fallback);
  // Otherwise the build's first screen, and the app as it takes it over, show the defaults.
  return useSyncExternalStore(subscribe, snapshot, () => drawn?.() ?? fallback);
}


const readFontSize1: Reader<number> = (s) => readFonts(s)?.fontSize1 ?? null;

/** The four type sizes as stored (a corrupt "FontSize1" reads as the nearest set). */
export function useFontSizes(): FontSet {
  const f1 = usePreference('FontSize1', readFontSize1, 22);
  return useMemo(() => setFor(f1), [f1]);
}
