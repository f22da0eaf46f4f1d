import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { PreferenceStore } from '../platform/PreferenceStore';
import { nearestSet, setFor, type FontSet } from '../template/fontSizes';

// Views follow the store through its change notices: a value written anywhere
// redraws the views shown, and a value equal to the one shown redraws nothing.

type Reader<T> = (s: PreferenceStore, key: string) => T | null;

export const readBool: Reader<boolean> = (s, k) => s.readBool(k);
export const readDouble: Reader<number> = (s, k) => s.readDouble(k);
export const readString: Reader<string> = (s, k) => s.readString(k);

export function usePreference<T>(key: string, reader: Reader<T>, fallback: T): T {
  const subscribe = useCallback(
    (fn: () => void) => {
      const s = PreferenceStore.loaded();
      return s ? s.subscribe(key, fn) : () => undefined;
    },
    [key],
  );
  const snapshot = () => {
    const s = PreferenceStore.loaded();
    return s ? (reader(s, key) ?? fallback) : fallback;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** "darkmode": true is the day look; absent reads as day. */
export const useIsDark = (): boolean => usePreference('darkmode', readBool, true);
/** "colored": the page background; absent reads as false. */
export const useIsColored = (): boolean => usePreference('colored', readBool, false);


const readFontSize1: Reader<number> = (s) => {
  const f1 = s.readDouble('FontSize1');
  return f1 === null ? null : nearestSet(f1).fontSize1;
};

/** The four type sizes as stored (a corrupt "FontSize1" reads as the nearest set). */
export function useFontSizes(): FontSet {
  const f1 = usePreference('FontSize1', readFontSize1, 22);
  return useMemo(() => setFor(f1), [f1]);
}
