import { createTheme, type Theme } from '@mui/material/styles';
import { FOCUS_RING, type Palette } from './palette';

declare module '@mui/material/styles' {
  interface Theme {
    app: Palette;
  }
  interface ThemeOptions {
    app?: Palette;
  }
}

// What the keyboard has reached shows the ring the plain elements draw, inside its box, where
// no card or switch around it clips it away; a finger's tap or a click draws none.
const focusRing = { outline: `2px solid ${FOCUS_RING}`, outlineOffset: -2 } as const;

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
      // Without the ripple the kit draws nothing on a control that has the keyboard's focus.
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
      },
      // The slider's thumb is round and nothing clips it: the ring stands around it.
      MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible': { ...focusRing, outlineOffset: 2 } } } },
      // The dark look's white overlay on raised surfaces would lighten bars and cards
      // whose colours are fixed: every surface shows exactly the colour it is given.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCssBaseline: {
        styleOverrides: { body: { color: p.bodyText } },
      },
    },
  });
}
