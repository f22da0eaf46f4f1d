import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { RouteDepthProvider, RouteStack, createRouteDepth } from '../shell/routes';
import { MessageBar, MessageBarHost, MessageBarProvider } from '../shell/messageBar';
import { LookProvider } from '../theme/look';
import { dayPalette, nightPalette } from '../theme/palette';
import { PreferenceStore } from '../platform/PreferenceStore';
import type { Chapters } from '../template/chapters';
import { fakeServices, withServices, type FakeServiceOptions } from './services';

/**
 * Renders a view on the route stack in a look, over preferences seeded with values, with fake
 * services, and the app's chapters fresh (or those of `chapters`, a gated source's).
 */
export function renderWithApp(node: ReactNode, opts: FakeServiceOptions & { night?: boolean; chapters?: Chapters } = {}) {
  const { night, chapters, ...given } = opts;
  const services = fakeServices({ ...given, stored: given.stored ?? {} });
  const messageBar = new MessageBar();
  const result = render(
    <MessageBarProvider value={messageBar}>
      <LookProvider value={night ? nightPalette : dayPalette}>
        <RouteDepthProvider value={createRouteDepth()}>
          <RouteStack home={node} />
          <MessageBarHost />
        </RouteDepthProvider>
      </LookProvider>
    </MessageBarProvider>,
    { wrapper: withServices(services, chapters) },
  );
  // Tests that read the preferences expect them; those that hand in none do not read them.
  return { ...result, prefs: services.prefs as PreferenceStore, services, messageBar };
}
