import type { PreferenceStore } from '../platform/PreferenceStore';

// The four type sizes move together: FontSize2 = FontSize3 = FontSize1 - 4 and
// FontSize4 = FontSize1 + 2, with FontSize1 even and from 14 to 32.
export const FONT_KEYS = ['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'] as const;
export const minFontSize = 14;
export const maxFontSize = 32;
export const fontSizeStep = 2;

export interface FontSet {
  fontSize1: number;
  fontSize2: number;
  fontSize3: number;
  fontSize4: number;
}

export const setFor = (fontSize1: number): FontSet => ({
  fontSize1,
  fontSize2: fontSize1 - 4,
  fontSize3: fontSize1 - 4,
  fontSize4: fontSize1 + 2,
});

export const DEFAULT_FONTS: FontSet = setFor(22);

/** The nearest of the ten size sets to a stored "FontSize1". */
export function nearestSet(fontSize1: number): FontSet {
  const clamped = Math.min(maxFontSize, Math.max(minFontSize, fontSize1));
  return setFor(minFontSize + Math.round((clamped - minFontSize) / fontSizeStep) * fontSizeStep);
}

/** The stored sizes; a missing "FontSize1" gives null (the caller keeps its copy). */
export function readFonts(prefs: PreferenceStore): FontSet | null {
  const f1 = prefs.readDouble(FONT_KEYS[0]);
  return f1 === null ? null : nearestSet(f1);
}

/** Writes all four sizes, in order. */
export function writeFonts(prefs: PreferenceStore, set: FontSet): void {
  const values = [set.fontSize1, set.fontSize2, set.fontSize3, set.fontSize4];
  FONT_KEYS.forEach((key, i) => prefs.writeDouble(key, values[i]));
}

/** One step larger or smaller, or null at the bound. */
export function stepFonts(current: FontSet, direction: 1 | -1): FontSet | null {
  if (direction > 0 && current.fontSize1 >= maxFontSize) return null;
  if (direction < 0 && current.fontSize1 <= minFontSize) return null;
  const d = direction * fontSizeStep;
  return {
    fontSize1: current.fontSize1 + d,
    fontSize2: current.fontSize2 + d,
    fontSize3: current.fontSize3 + d,
    fontSize4: current.fontSize4 + d,
  };
}
