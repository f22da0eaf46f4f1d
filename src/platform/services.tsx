import { createContext, useContext, type ReactNode } from 'react';
import type { PreferenceStore } from './PreferenceStore';

// The services outside the app, handed in once: the app's entry fills them with
// the device's own, the tests with fakes. Views take them from here and never
// reach for a module's instance.

export interface Services {
  /** The device's preferences; null when they cannot be had, and every view shows the defaults. */
  readonly prefs: PreferenceStore | null;
}

/** With nothing handed in: no device at all, so that a view drawn alone shows the defaults. */
const none: Services = {
  prefs: null,
};

const ServicesContext = createContext<Services>(none);

export function ServicesProvider({ value, children }: { value: Services; children?: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export const useServices = (): Services => useContext(ServicesContext);

/** The preference store, or null when it cannot be had. */
export const usePreferenceStore = (): PreferenceStore | null => useContext(ServicesContext).prefs;
