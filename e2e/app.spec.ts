/*
 * Checks the built app from the first paint to use without a server: its frame, how it reads
 * stored preferences, the handover from the first screen in the page to the running app, and the
 * home header over a scrolling list. Plain cases start through `openApp`; those that need their
 * own init script, a held-back script or a private server build a context first and open the tab
 * themselves. The handover tests depend on their order: measure while the script is held, release
 * it, wait for the app, then measure again and compare.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, browserForFile, finger, newContext, offlineCopyKept, openApp, openChapter, openHeldTab, openTab, serveBuild, waitForApp } from './browser';

const browser = browserForFile();

/**
 * Listed from the right end to the left; the position test compares neighbours in this order.
 */
const LABELS = ['الرئيسية', 'المرجعية', 'البحث', 'الإعدادات'];

describe('the app frame', () => {
  it('is right to left in Arabic with the four tabs, home at the right end', async () => {
    const { page } = await openApp(browser);
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);
    const xs: number[] = [];
    for (const label of LABELS) {
      const box = await page.locator('nav').getByText(label, { exact: true }).boundingBox();
      // A label that is not visible has no box, so this fails clearly before its position is used.
      expect(box).not.toBeNull();
      xs.push(box!.x);
    }
    // Each next tab stands further to the left.
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThan(xs[i - 1]);
  });

  it('starts in the night look when night is stored, and the bar turns black', async () => {
    const { page } = await openApp(browser, { storage: { darkmode: false } });
    await page.waitForFunction(() => document.documentElement.dataset.look === 'night');
    // The computed style spells colours as `rgb(...)` however the stylesheet writes them, so the
    // comparison does not depend on notation.
    const bg = await page.locator('nav').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(0, 0, 0)');
  });

  it('switches between the tabs', async () => {
    const { page } = await openApp(browser);
    await page.locator('nav').getByText('الإعدادات', { exact: true }).click();
    await expect.poll(() => page.locator('nav [aria-current="page"]').first().innerText()).toContain('الإعدادات');
    await page.locator('nav').getByText('المرجعية', { exact: true }).click();
    await expect.poll(() => page.locator('nav [aria-current="page"]').first().innerText()).toContain('المرجعية');
  });

  it('draws the first screen before the app runs, in the stored look, where the app then draws its tiles', async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    // Preferences are stored as JSON, so this is the same text that `startApp` would write for
    // `false`. It must be registered before the tab opens, because the look is checked while the
    // app's script is still held.
    await context.addInitScript(() => localStorage.setItem('darkmode', 'false'));
    // While the app's script is held back only the first screen written into the page shows.
    const { page, release } = await openHeldTab(context, baseUrl() + '/');
    // Gives the first ten matches as pairs of rounded top and text. Comparing the pairs checks
    // place, wording and order together, while rounding absorbs differences of a fraction of a
    // pixel.
    const tops = (selector: string) =>
      page.evaluate((sel) => [...document.querySelectorAll(sel)].slice(0, 10).map((e) => [Math.round(e.getBoundingClientRect().top), e.textContent]), selector);
    expect(await page.evaluate(() => document.documentElement.dataset.look)).toBe('night');
    const before = await tops('#first-screen .tile-title');
    // Also shows that the selector found something: with no titles, `before[0]` is undefined and
    // the test stops here.
    expect(before[0][1]).toBe('المقدمة');
    release();
    await waitForApp(page);
    // The written first screen must be gone, or its tiles would stand beside the app's own.
    expect(await page.locator('#first-screen').count()).toBe(0);
    expect(await tops('[data-chapter-tile] .tile-title')).toEqual(before);
  });

  it("draws the first screen's header where the app draws its header", async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    const { page, release } = await openHeldTab(context, baseUrl() + '/');
    // Returns left, top, width and height, rounded, for the logo and the search icon. A selector
    // that matches nothing throws in the page and fails the test.
    const boxes = (logo: string, search: string) =>
      page.evaluate(
        ([l, s]) =>
          [l, s].map((sel) => {
            const r = document.querySelector(sel)!.getBoundingClientRect();
            return [r.left, r.top, r.width, r.height].map(Math.round);
          }),
        [logo, search],
      );
    const before = await boxes('#first-screen header [role="img"]', '#first-screen header button svg');
    release();
    await waitForApp(page);
    expect(await boxes('.home-tab header [role="img"]', '.home-tab header button svg')).toEqual(before);
  });

  it('starts on the defaults over corrupt stored values, without an error', async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      // An init script runs again on each load in the tab. The flag limits seeding to the first,
      // so a later load would not put the corrupt values back over what the app has saved.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Two kinds of damage: `fals` and `{` are not JSON at all, while `"yes"` and `12` parse but
      // have the wrong type for a flag and a list.
      localStorage.setItem('darkmode', 'fals');
      localStorage.setItem('colored', '"yes"');
      localStorage.setItem('FontSize1', '{');
      localStorage.setItem('fav_list', '12');
    });
    const errors: string[] = [];
    // The listener goes in through `openTab`, since one added to the returned page would miss
    // errors raised before that call resolves.
    const page = await openTab(context, baseUrl() + '/', (p) => p.on('pageerror', (e) => errors.push(e.message)));
    expect(await page.evaluate(() => document.documentElement.dataset.look)).toBe('day');
    await openChapter(page, 3);
    expect(await page.locator('[data-chapter="3"]').getAttribute('data-sizes')).toBe('22/18/18/24');
    await page.locator('[data-chapter="3"] header [data-fav]').click();
    // The quotes belong to the stored JSON string. The list holds chapter 3 alone, so the corrupt
    // `12` was dropped, not added to.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fav_list'))).toBe('",page3_"');
    expect(errors).toEqual([]);
  });

  it('reloads with the server gone after one visit', async () => {
    // A server of its own, so that it can be stopped under the page.
    const { url, stop } = await serveBuild();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    const page = await openTab(context, url);
    // The worker takes the page once everything is precached.
    await offlineCopyKept(page);
    await stop();
    // A new load of the page (a reload from the browser's cache would prove nothing).
    await page.goto(url);
    // The app itself, not only the first screen written into the page.
    await waitForApp(page);
    // `load` is given an Arabic letter so that the face covering that script is the one requested;
    // with the server gone it must come from the kept copy.
    const fontReady = await page.evaluate(async () => {
      await document.fonts.load('700 22px Amiri', 'ب');
      return document.fonts.check('700 22px Amiri', 'ب');
    });
    expect(fontReady).toBe(true);
  });
});

describe('the home header', () => {
  it('stays above the list while a finger scrolls the list under it, with the search button in reach', async () => {
    const { page } = await openApp(browser);
    const button = page.locator('.home-tab header button');
    const at = await button.boundingBox();
    expect(at).not.toBeNull();
    // A finger drags the list up, well past the header's height.
    const f = await finger(page);
    await f.down({ x: 200, y: 700 });
    await f.moveBy(0, -500, 10);
    await f.up();
    // Until the fling has come to rest (a tap during a fling only stops it).
    const scrollTop = () => page.locator('.home-tab').evaluate((e) => e.scrollTop);
    // A scroll position counted from the top is not negative, so the first reading never looks
    // still and at least two are needed.
    let last = -1;
    // Two equal readings in a row, 200 ms apart, count as rest. The settled position stays in
    // `last` for the check below.
    await expect
      .poll(async () => {
        const now = await scrollTop();
        const still = now === last;
        last = now;
        return still;
      }, { interval: 200 })
      .toBe(true);
    // Shows that the list really moved; otherwise an unmoved button would prove nothing.
    expect(last).toBeGreaterThan(300);
    expect(await button.boundingBox()).toEqual(at);
    // What a finger meets in the header is the header, not a tile that scrolled under it.
    const hits = await page.evaluate(
      ([bx, by]) =>
        [
          [bx, by],
          [195, 10],
          [195, 60],
          [20, 60],
        ].map(([px, py]) => {
          const el = document.elementFromPoint(px, py);
          // The pair says whether the point lies in the header and whether it lies in a tile. With
          // no element at a point both comparisons see undefined and give `[true, true]`, which
          // fails as well.
          return [el?.closest('header') !== null, el?.closest('[data-chapter-tile]') !== null];
        }),
      [at!.x + at!.width / 2, at!.y + at!.height / 2],
    );
    expect(hits).toEqual(hits.map(() => [true, false]));
    await button.tap();
    await expect.poll(() => page.locator('[data-screen="search"] [data-suggestion]').count()).toBe(20);
  });
});
