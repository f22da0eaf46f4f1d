import { describe, expect, it } from 'vitest';
import { firstScreenCss, firstScreenMarkup } from './firstScreen';

const titles = Array.from({ length: 134 }, (_, i) => `عنوان ${i + 1} <&>`);

function drawn() {
  const { markup, tiles } = firstScreenMarkup(titles);
  const root = document.createElement('div');
  root.innerHTML = markup;
  return { root, markup, tiles };
}

describe('the first screen rendered from the home tab', () => {
  it('shows the first titles in order, escaped, one tile per chapter counted', () => {
    const { root, tiles } = drawn();
    const shown = [...root.querySelectorAll('.tile-card .tile-title')].map((e) => e.textContent);
    expect(tiles).toBeGreaterThan(10);
    expect(shown).toEqual(titles.slice(0, tiles));
    expect(root.querySelectorAll('.tile').length).toBe(tiles);
    // The tab bar is there, the home tab marked as shown.
    expect([...root.querySelectorAll('nav .tab-bar-item')].map((b) => b.getAttribute('aria-current'))).toEqual(['page', null, null, null]);
  });

  it('is a picture: nothing in it takes the keyboard, nothing answers to the marks of the live tiles', () => {
    const { root } = drawn();
    const focusable = [...root.querySelectorAll('button, a[href], input, select, textarea, [tabindex]')].filter((e) => e.getAttribute('tabindex') !== '-1');
    expect(focusable).toEqual([]);
    expect(root.querySelectorAll('[data-chapter-tile], [data-fav], .home-tab').length).toBe(0);
    // Every circle shows an unmarked chapter: the build knows no bookmarks.
    expect(root.querySelectorAll('.home-button [data-icon="bookmark"]').length).toBe(0);
  });

  it('draws every colour from a variable of the look, each of which both looks define', () => {
    const { root, markup } = drawn();
    const styles = [...root.querySelectorAll('[style]')].map((e) => e.getAttribute('style') ?? '');
    expect(styles.filter((s) => /#[0-9a-f]{3,8}\b|rgba?\(/i.test(s))).toEqual([]);
    const css = firstScreenCss('#first-screen');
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
