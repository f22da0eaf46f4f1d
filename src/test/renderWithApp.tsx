import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { RouteStack } from '../shell/routes';
import { MessageBarHost } from '../shell/messageBar';
import { buildTheme } from '../theme/theme';
import { dayPalette, nightPalette } from '../theme/palette';
import { PreferenceStore } from '../platform/PreferenceStore';

/** Renders a view on the route stack in a look, over a store seeded with values. */
export function renderWithApp(node: ReactNode, opts: { stored?: Record<string, unknown>; night?: boolean } = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorage.setItem(k, JSON.stringify(v));
  const store = PreferenceStore.resetForTests();
  const result = render(
    <ThemeProvider theme={buildTheme(opts.night ? nightPalette : dayPalette)}>
      <RouteStack home={node} />
      <MessageBarHost />
    </ThemeProvider>,
  );
  return { ...result, store };
}
