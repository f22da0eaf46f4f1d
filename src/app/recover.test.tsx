/*
 * Renders the app with a main frame that throws and watches whether the page is reloaded. A fake
 * page reloader replaces the browser: one mutable record holds what the app's page answers and how
 * many reloads were asked for. At first nothing answers and the count stays 0; then a page is put
 * there, the window's online event fires, and the count must reach 1.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageReloaderProvider, type PageReloader } from '../shell/loadPart';
import { fakeServices, withServices } from '../test/services';
import { MyApp } from './MyApp';

// The frame itself fails to draw.
vi.mock('./MyHomePage', () => ({
  MyHomePage: () => {
    throw new Error('broken frame');
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a frame that fails', () => {
  it('reloads only once a reload would bring the app back, never into an error page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = { served: null as string | null, reloads: 0 };
    const data = new Map<string, string>();
    const reloader: PageReloader = {
      now: () => 1_000_000,
      storage: () => ({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) }),
      // Read at call time, so setting page.served later changes the answer of the reloader already
      // in use.
      served: () => Promise.resolve(page.served),
      running: () => document,
      reload: () => (page.reloads += 1),
    };
    await act(async () => {
      render(
        <PageReloaderProvider value={reloader}>
          <MyApp />
        </PageReloaderProvider>,
        { wrapper: withServices(fakeServices()) },
      );
    });
    expect(document.querySelector('[data-failed-part]')).not.toBeNull();
    // Offline, without the offline copy: nothing answers for the app's page.
    expect(page.reloads).toBe(0);
    page.served = '<html><body><div id="root"></div><script type="module" src="/assets/index-1.js"></script></body></html>';
    // The async act lets the promise from served settle before the count is read.
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(page.reloads).toBe(1);
  });
});
