import { createContext, useContext, type ReactNode } from 'react';
import type { PreferenceStore } from './PreferenceStore';
import { linksThrough, type Links } from './links';
import { shareSheet, type ShareSheet } from './ShareSheet';
import { webRatingPlatform, type RatingPlatform } from './storeReview';
import { PushClient } from './push';
import { AdClient } from './ads';
import { webSystemBars, type SystemBars } from './systemBars';

// The services outside the app, handed in once: the app's entry fills them with
// the device's own, the tests with fakes. Views take them from here and never
// reach for a module's instance.

export interface Services {
  /** The device's preferences; null when they cannot be had, and every view shows the defaults. */
  readonly prefs: PreferenceStore | null;
  readonly links: Links;
  readonly share: ShareSheet;
  /** The app store's review services, behind the rating prompt and the review row. */
  readonly rating: RatingPlatform;
  /** The time now, in milliseconds, as the rating prompt counts it. */
  readonly clock: () => number;
  readonly push: PushClient;
  readonly ads: AdClient;
  /** Keeps the screen on while the app is in front. */
  readonly keepAwake: () => Promise<void>;
  readonly systemBars: SystemBars;
}

/**
 * The services given, and the defaults for the rest: no preferences, links and a share
 * sheet that reach nothing, the web's app store review over the links, fresh push and ad
 * clients, the clock, a keep-awake that does nothing, the web's system bars. The entry
 * gives the device's own; a test gives its fakes.
 */
export function makeServices(given: Partial<Services> = {}): Services {
  const links = given.links ?? linksThrough(() => undefined);
  return {
    prefs: given.prefs ?? null,
    links,
    share: given.share ?? shareSheet(async () => undefined),
    rating: given.rating ?? webRatingPlatform(links),
    clock: given.clock ?? (() => Date.now()),
    push: given.push ?? new PushClient(),
    ads: given.ads ?? new AdClient(),
    keepAwake: given.keepAwake ?? (async () => undefined),
    systemBars: given.systemBars ?? webSystemBars,
  };
}

/** With nothing handed in: no device at all, so that a view drawn alone shows the defaults and reaches nothing. */
const none: Services = makeServices({
  rating: {
    os: 'web',
    isSystemReviewAvailable: async () => false,
    requestSystemReview: async () => undefined,
    openStorePage: async () => 'error',
    openReviewPage: async () => undefined,
  },
});

const ServicesContext = createContext<Services>(none);

export function ServicesProvider({ value, children }: { value: Services; children?: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export const useServices = (): Services => useContext(ServicesContext);

/** The preference store, or null when it cannot be had. */
export const usePreferenceStore = (): PreferenceStore | null => useContext(ServicesContext).prefs;
