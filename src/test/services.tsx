import type { ReactNode } from 'react';
import { PreferenceStore } from '../platform/PreferenceStore';
import { ServicesProvider, makeServices, type Services } from '../platform/services';
import type { Chapters } from '../template/chapters';
import { withChapters } from './chapters';

export type FakeServiceOptions = Partial<Services> & {
  /** Values put on the device (localStorage, cleared first) before the preference store loads them. */
  stored?: Record<string, unknown>;
};

/**
 * Services for a test: a preference store freshly loaded from localStorage, links and a
 * share sheet that reach nothing, the web's app store review over those links, a fresh
 * push client. Any service given (prefs: null, preferences that cannot be had) takes its place.
 */
export function fakeServices({ stored, ...given }: FakeServiceOptions = {}): Services {
  if (stored) {
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  }
  return makeServices('prefs' in given ? given : { ...given, prefs: new PreferenceStore(localStorage) });
}

/** A render wrapper that hands the services in, and the chapters given or the app's own, fresh. */
export function withServices(services: Services, chapters?: Chapters) {
  const ChaptersOfRender = withChapters(chapters);
  return ({ children }: { children?: ReactNode }) => (
    <ServicesProvider value={services}>
      <ChaptersOfRender>{children}</ChaptersOfRender>
    </ServicesProvider>
  );
}
