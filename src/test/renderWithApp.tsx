/*
 * Mounts a view for a test beside the message bar host, under the day palette unless night is
 * asked for, and returns the render result together with the store.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { RouteStack } from '../shell/routes';
import { MessageBarHost } from '../shell/messageBar';
import { LookProvider } from '../theme/look';
import { dayPalette, nightPalette } from '../theme/palette';
import { PreferenceStore } from '../platform/PreferenceStore';

/** Renders a view on the route stack in a look, over a store seeded with values. */
export function renderWithApp(node: ReactNode, opts: { stored?: Record<string, unknown>; night?: boolean } = {}) {
  // Clearing comes before seeding, or keys left by an earlier render would mix with the given
  // ones.
  localStorage.clear();
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorage.setItem(k, JSON.stringify(v));
  const store = PreferenceStore.resetForTests();
  const result = render(
    <LookProvider value={opts.night ? nightPalette : dayPalette}>
      <RouteStack home={node} />
      <MessageBarHost />
    </LookProvider>,
  );
  return { ...result, store };
}
