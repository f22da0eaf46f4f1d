import { usePreferenceStore } from '../platform/services';
import { useFontSizes } from '../shell/prefs';
import { useIsColored, useIsDark } from '../shell/look';
import { readFonts, stepFonts, writeFonts, DEFAULT_FONTS } from '../shell/fontSizes';

/** The reading page's state: its copies follow the preferences, its steps write all four sizes. */
export function useReadingPageState() {
  const fonts = useFontSizes();
  const isColored = useIsColored();
  const isDark = useIsDark();
  const prefs = usePreferenceStore();

  const step = (direction: 1 | -1) => {
    if (!prefs) return;
    // Step from the stored sizes, so that quick taps never go back to older values.
    const next = stepFonts(readFonts(prefs) ?? DEFAULT_FONTS, direction);
    if (next) writeFonts(prefs, next);
  };

  return {
    ...fonts,
    isColored,
    isDark,
    increaseFontSize: () => step(1),
    decreaseFontSize: () => step(-1),
  };
}
