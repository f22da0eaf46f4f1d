import type { ReactNode } from 'react';
import { PreferenceStore } from '../platform/PreferenceStore';
import { ServicesProvider, type Services } from '../platform/services';
import { linksThrough } from '../platform/links';
import { shareSheet } from '../platform/ShareSheet';
import { webRatingPlatform } from '../platform/storeReview';
import { PushClient } from '../platform/push';
import { AdClient } from '../platform/ads';
import { webSystemBars } from '../platform/systemBars';

export type FakeServiceOptions = Partial<Services> & {
  /** Values put on the device (localStorage, cleared first) before the store loads them. */
  stored?: Record<string, unknown>;
};

/**
 * Services for a test: a store freshly loaded from localStorage, links and a share
 * sheet that reach nothing, the web's store review over those links, a fresh push
 * client. Any service given (prefs: null, a store that cannot be had) takes its place.
 */
export function fakeServices({ stored, ...given }: FakeServiceOptions = {}): Services {
  if (stored) {
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  }
  const links = given.links ?? linksThrough(() => undefined);
  return {
    prefs: 'prefs' in given ? (given.prefs ?? null) : new PreferenceStore(localStorage),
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

/** A render wrapper that hands the services in. */
export const withServices =
  (services: Services) =>
  ({ children }: { children?: ReactNode }) => <ServicesProvider value={services}>{children}</ServicesProvider>;
