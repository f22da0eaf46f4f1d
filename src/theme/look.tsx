import { createContext, useContext } from 'react';
import { dayPalette, type Palette } from './palette';

// The shown look's palette, for views drawn without the component kit. The kit's
// screens get the same palette through their theme (MuiLook).
const LookContext = createContext<Palette>(dayPalette);

export const LookProvider = LookContext.Provider;

/** The palette of the look on screen. */
export const usePalette = (): Palette => useContext(LookContext);
