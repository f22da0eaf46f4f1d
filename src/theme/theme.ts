import { createTheme, type Theme } from '@mui/material/styles';
import type { Palette } from './palette';

declare module '@mui/material/styles' {
  interface Theme {
    app: Palette;
  }
  interface ThemeOptions {
    app?: Palette;
  }
}

/** The MUI theme of a look: right to left, no touch ripple, the palette's roles. */
export function buildTheme(p: Palette): Theme {
  return createTheme({
    direction: 'rtl',
    app: p,
    palette: {
      mode: p.dark ? 'dark' : 'light',
      primary: { main: p.primary },
      background: { default: p.indicator, paper: p.card },
      divider: p.divider,
      text: { primary: p.bodyText, secondary: p.subtitleText },
      ...(p.hint ? { action: { disabled: p.hint } } : {}),
    },
    // The kit's texts are in the ambient face, as the page's; those drawn in Amiri name it.
    typography: { fontFamily: 'sans-serif' },
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
      // The dark look's white overlay on raised surfaces would lighten bars and cards
      // whose colours are fixed: every surface shows exactly the colour it is given.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCssBaseline: {
        styleOverrides: { body: { color: p.bodyText } },
      },
    },
  });
}
