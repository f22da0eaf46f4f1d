import { useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { usePalette } from './look';
import type { Palette } from './palette';
import { buildTheme } from './theme';

// The component kit and its style engine load with the screens that use them, never
// with the home list or a chapter: each such screen draws itself inside MuiLook.
const rtlCache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });

// Each look's theme is built once, however many kit screens are open.
const themes = new Map<Palette, Theme>();

function themeOf(p: Palette): Theme {
  let t = themes.get(p);
  if (!t) {
    t = buildTheme(p);
    themes.set(p, t);
  }
  return t;
}

/** The kit's right-to-left styles and the shown look's theme, for a screen built on the kit. */
export function MuiLook({ children }: { children: ReactNode }) {
  const p = usePalette();
  const theme = useMemo(() => themeOf(p), [p]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
