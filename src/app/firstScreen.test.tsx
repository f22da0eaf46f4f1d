import { StrictMode } from 'react';
import { act } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenLookCss, firstScreenMarkup } from './firstScreen';
import { MyApp } from './MyApp';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../test/services';
import { entryOf } from '../buttons/bookmarks';
import { pageKeyOf } from '../template/content';

const titles = Array.from({ length: 134 }, (_, i) => `عنوان ${i + 1} <&>`);

let root: Root | null = null;
let host: HTMLElement;

beforeEach(() => {
  // No tap left on the page by the test before.
  window.__firstScreenTap = undefined;
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
  vi.restoreAllMocks();
});

/** The build's markup in the page, as a page without its script shows it. */
function drawn() {
  const { markup, tiles } = firstScreenMarkup(titles);
  host.innerHTML = markup;
  return { markup, tiles };
}

describe('the first screen the build renders from the app', () => {
  it('shows the first titles in order, escaped, one tile per chapter counted, and the home tab marked in the bar', () => {
    const { tiles } = drawn();
    const shown = [...host.querySelectorAll('[data-chapter-tile] .tile-title')].map((e) => e.textContent);
    expect(tiles).toBeGreaterThan(10);
    expect(shown).toEqual(titles.slice(0, tiles));
    expect([...host.querySelectorAll('nav .tab-bar-item')].map((b) => b.getAttribute('aria-current'))).toEqual(['page', null, null, null]);
    // A picture until the app is live: hidden from assistive technology.
    expect(host.querySelector('#first-screen')?.getAttribute('aria-hidden')).toBe('true');
    // Every circle shows an unmarked chapter: the build knows no bookmarks.
    expect(host.querySelectorAll('[data-fav="yes"]').length).toBe(0);
  });

  it('draws every colour from a variable of the look, each of which both looks define', () => {
    const { markup } = drawn();
    const styles = [...host.querySelectorAll('[style]')].map((e) => (e.getAttribute('style') ?? '').replace(/--home-button-fill:[^;]*/, ''));
    expect(styles.filter((s) => /#[0-9a-f]{3,8}\b|rgba?\(/i.test(s))).toEqual([]);
    const css = firstScreenLookCss();
    const [day, night] = css.split('\n');
    const used = new Set([...`${markup}${css}`.matchAll(/var\((--look-[a-z-]+)\)/g)].map((m) => m[1]));
    expect(used.size).toBeGreaterThan(3);
    for (const v of used) {
      expect(day, v).toContain(`${v}:`);
      // The page's background follows the look's own variables.
      if (v !== '--look-page') expect(night, v).toContain(`${v}:`);
    }
  });
});

describe('the app taking the first screen over', () => {
  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['night, colored, large type and bookmarks', { darkmode: false, colored: true, FontSize1: 30, fav_list: entryOf(pageKeyOf(2)) + entryOf(pageKeyOf(40)) }],
  ])('with %s: keeps the nodes, without a mismatch, and then shows what is stored', async (_, stored) => {
    drawn();
    const services = fakeServices({ stored });
    const title = host.querySelector('[data-chapter-tile="1"] .tile-title');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recoverable: unknown[] = [];
    await act(async () => {
      root = hydrateRoot(
        host,
        <StrictMode>
          <ServicesProvider value={services}>
            <MyApp firstScreen />
          </ServicesProvider>
        </StrictMode>,
        { onRecoverableError: (e) => recoverable.push(e) },
      );
    });
    expect(recoverable).toEqual([]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    // The same nodes: nothing of the first screen is drawn again.
    expect(host.querySelector('[data-chapter-tile="1"] .tile-title')).toBe(title);
    // Live: no more the first screen, and drawn in the stored choices.
    expect(host.querySelector('#first-screen')).toBeNull();
    expect(host.querySelectorAll('[data-fav="yes"]').length).toBe(stored.fav_list ? 2 : 0);
    expect(host.querySelector('[data-chapter-tile="2"] [data-fav]')?.getAttribute('data-fav')).toBe(stored.fav_list ? 'yes' : 'no');
    expect(document.documentElement.dataset.look).toBe(stored.darkmode === false ? 'night' : 'day');
    expect(host.querySelector('[style*="var(--look"]')).toBeNull();
    expect(host.querySelectorAll('[data-chapter-tile]').length).toBe(134);
  });
});
