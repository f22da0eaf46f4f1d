import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { browserForFile, frames, newContext, offlineCopyKept, openTab, pagerRest, pageTimePassed, serveBuild, settled, shownChapter, swipe, waitForApp } from './browser';
import { chapterOfScript, chapterScript } from '../scripts/chapterScripts';

const browser = browserForFile();

/** A tab of the app once its offline copy is kept (the service worker controls it). */
async function keptPage(context: BrowserContext, url: string) {
  const page = await openTab(context, url);
  await offlineCopyKept(page);
  return page;
}

describe('chapters loaded with their page', () => {
  it('fetches no chapter for the first screen, and a chapter with its neighbours when it opens', async () => {
    const { url } = await serveBuild();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const fetched: number[] = [];
    const page = await openTab(context, url, (p) =>
      p.on('request', (r) => {
        const n = chapterOfScript(r.url());
        if (n) fetched.push(n);
      }),
    );
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    await page.locator('[data-chapter-tile="5"] .tile-title').click();
    await page.locator('[data-chapter="5"][data-loaded]').waitFor();
    await expect.poll(() => [...new Set(fetched)].sort((a, b) => a - b)).toEqual([4, 5, 6]);
  });

  it('loads the chapters of the tiles in view from the offline copy, and none out of view', async () => {
    const { url } = await serveBuild();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    const page = await keptPage(context, url);
    // The chapter files asked for and not yet answered.
    const pending = new Set<string>();
    page.on('request', (r) => {
      if (chapterOfScript(r.url())) pending.add(r.url());
    });
    page.on('requestfinished', (r) => pending.delete(r.url()));
    page.on('requestfailed', (r) => pending.delete(r.url()));
    const loaded = () =>
      page.evaluate((re) => {
        const file = new RegExp(re);
        return [...new Set(performance.getEntriesByType('resource').map((e) => Number(file.exec(e.name)?.[1] ?? 0)))].filter(Boolean).sort((a, b) => a - b);
      }, chapterScript().source);
    // The tiles in view within the list's scroller, above the tab bar: those well inside
    // it, and those that at least touch it (which the browser counts as in view too).
    const inView = () =>
      page.evaluate(() => {
        const at = [...document.querySelectorAll<HTMLElement>('#root [data-chapter-tile]')].map((t) => {
          const r = t.getBoundingClientRect();
          const list = t.closest('.home-tab')!.getBoundingClientRect();
          return { n: Number(t.dataset.chapterTile), inside: r.bottom > list.top + 1 && r.top < list.bottom - 1, touching: r.bottom >= list.top - 1 && r.top <= list.bottom + 1 };
        });
        return { inside: at.filter((t) => t.inside).map((t) => t.n), touching: at.filter((t) => t.touching).map((t) => t.n) };
      });
    await page.evaluate(() => document.fonts.ready);
    const first = await inView();
    expect(first.inside.length).toBeGreaterThan(5);
    const allLoaded = async (ns: number[]) => {
      const got = await loaded();
      return ns.every((n) => got.includes(n));
    };
    await expect.poll(() => allLoaded(first.inside), { timeout: 20_000 }).toBe(true);
    // Scrolled down the list: the tiles now in view, and nothing between.
    await page.locator('[data-chapter-tile="60"]').scrollIntoViewIfNeeded();
    // Tiles far down take their real heights once laid out there, which moves those below.
    await frames(page);
    const later = await inView();
    await expect.poll(() => allLoaded(later.inside), { timeout: 20_000 }).toBe(true);
    // What must not come, a chapter out of view: the loader picks its next chapter at an idle
    // moment once the list has stood still for 250 ms (tile.tsx). Past that by the page's own
    // clock and an idle moment, a chapter it asked for is on its way; once answered, it is listed.
    await pageTimePassed(page, 500);
    await expect.poll(() => pending.size).toBe(0);
    expect((await loaded()).filter((n) => !first.touching.includes(n) && !later.touching.includes(n))).toEqual([]);
  });

  it("asks for an opened chapter's neighbours once its page has been drawn, not before", async () => {
    const { url } = await serveBuild();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await openTab(context, url);
    await page.waitForLoadState('networkidle');
    // The first frame that has the chapter's page: its callbacks run before that frame is painted.
    await page.evaluate(() => {
      const w = window as unknown as { drawnAt?: number };
      const check = () => {
        if (document.querySelector('[data-chapter="12"][data-loaded] [data-kind="heading"]')) w.drawnAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.locator('[data-chapter-tile="12"] .tile-title').click();
    const starts = () =>
      page.evaluate(
        ([a, b]) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(a).test(e.name) || new RegExp(b).test(e.name))
            .map((e) => e.startTime),
        [chapterScript(11).source, chapterScript(13).source],
      );
    await expect.poll(async () => (await starts()).length).toBe(2);
    const drawnAt = await page.evaluate(() => (window as unknown as { drawnAt?: number }).drawnAt);
    expect(drawnAt).toBeDefined();
    expect(Math.min(...(await starts()))).toBeGreaterThan(drawnAt!);
  });

  it('reads a chapter never opened before offline, from the second visit on', async () => {
    const { url, stop } = await serveBuild();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    const page = await keptPage(context, url);
    await stop();
    await page.goto(url);
    await waitForApp(page);
    await page.locator('[data-chapter-tile="29"] .tile-title').click();
    await expect.poll(() => shownChapter(page)).toBe(29);
    await page.locator('[data-chapter="29"][data-loaded]').waitFor();
    await expect.poll(() => page.locator('[data-chapter="29"] .content-column [data-kind="item"]').count()).toBeGreaterThan(20);
  });
});

/** The ways a chapter's file can fail while no new version is there: each stops, then heals. */
const FAILURES: [string, (page: Page, context: BrowserContext) => Promise<() => Promise<void>>][] = [
  ['answers 500', (page) => failChapter(page, (r) => r.fulfill({ status: 500, body: '' }))],
  ['answers 404', (page) => failChapter(page, (r) => r.fulfill({ status: 404, body: '' }))],
  [
    'is cut short',
    (page) =>
      failChapter(page, async (r) => {
        const whole = await (await r.fetch()).text();
        await r.fulfill({ status: 200, contentType: 'text/javascript', body: whole.slice(0, whole.length >> 1) });
      }),
  ],
  ['resets the connection', (page) => failChapter(page, (r) => r.abort('connectionreset'))],
  [
    'cannot be had offline',
    async (_, context) => {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  ],
];

/** Chapter n's file, under any address a load gives it. */

/** How many times chapter n's file has been asked for. */
function countAsks(page: Page, n: number): () => number {
  let asked = 0;
  page.on('request', (r) => {
    if (chapterScript(n).test(r.url())) asked += 1;
  });
  return () => asked;
}

/** Chapter 8's file fails until the returned function is called. */
async function failChapter(page: Page, fail: (r: Route) => Promise<void>): Promise<() => Promise<void>> {
  await page.route(chapterScript(8), fail);
  // A failure still on its way (the cut file is fetched first) ends as it began; those after it are answered.
  return () => page.unrouteAll({ behavior: 'wait' });
}

describe('a chapter whose file cannot be had, with no new version', () => {
  it.each(FAILURES)('when its file %s, opens with its heading, and fills itself once the file comes, with no reload', async (_, fail) => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const { url } = await serveBuild();
    const errors: string[] = [];
    const page = await openTab(context, url, (p) => p.on('pageerror', (e) => errors.push(e.message)));
    await page.waitForLoadState('networkidle');
    let loads = 0;
    page.on('load', () => (loads += 1));
    const asked = countAsks(page, 8);
    const heal = await fail(page, context);
    await page.locator('[data-chapter-tile="8"] .tile-title').click();
    await expect.poll(() => shownChapter(page)).toBe(8);
    await page.locator('[data-chapter="8"] [data-kind="heading"]').waitFor();
    // Tried again by itself while the file fails: as the finger lands, for the page, and after a pause.
    await expect.poll(asked).toBeGreaterThanOrEqual(3);
    expect(await page.locator('[data-chapter="8"][data-loaded]').count()).toBe(0);
    await heal();
    await page.locator('[data-chapter="8"][data-loaded]').waitFor({ timeout: 15_000 });
    expect(await shownChapter(page)).toBe(8);
    expect(loads).toBe(0);
    expect(errors).toEqual([]);
  });

  it('stays on a neighbour swiped to offline, without the offline copy, and fills it when the browser is online', async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const { url } = await serveBuild();
    const page = await openTab(context, url);
    await page.locator('[data-chapter-tile="8"] .tile-title').click();
    await page.locator('[data-chapter="9"][data-loaded]').waitFor({ state: 'attached' });
    await context.setOffline(true);
    let loads = 0;
    page.on('load', () => (loads += 1));
    const asked = countAsks(page, 10);
    await swipe(page, 260, { mouse: true });
    await expect.poll(() => shownChapter(page)).toBe(9);
    // The next drag starts once the pages rest: a finger landing on a settle would catch it.
    await expect.poll(() => pagerRest(page)).toEqual({ page: 8, offset: 0 });
    await settled(page);
    await swipe(page, 260, { mouse: true });
    await expect.poll(() => shownChapter(page)).toBe(10);
    await page.locator('[data-chapter="10"] [data-kind="heading"]').waitFor();
    // Ahead of the swipe, for the page, and after a pause.
    await expect.poll(asked).toBeGreaterThanOrEqual(3);
    expect(loads).toBe(0);
    expect(await page.locator('[data-chapter="10"][data-loaded]').count()).toBe(0);
    await context.setOffline(false);
    await page.locator('[data-chapter="10"][data-loaded]').waitFor({ timeout: 15_000 });
    expect(loads).toBe(0);
  });
});

describe('a chapter whose first request is never answered', () => {
  it.each([
    ['its own request', async (page: Page) => page.locator('[data-chapter-tile="8"] .tile-title').click()],
    [
      "a neighbour's preload",
      async (page: Page, asked: () => number) => {
        await page.locator('[data-chapter-tile="7"] .tile-title').click();
        await page.locator('[data-chapter="7"][data-loaded]').waitFor();
        await expect.poll(asked).toBeGreaterThanOrEqual(1);
        await swipe(page, 260, { mouse: true });
      },
    ],
  ])('when it is %s, is asked for again while shown, and fills itself with no reload', async (_, open) => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const { url } = await serveBuild();
    const page = await openTab(context, url);
    await page.waitForLoadState('networkidle');
    let loads = 0;
    page.on('load', () => (loads += 1));
    const asked = countAsks(page, 8);
    // The first request is held for good, as by a stalled connection; those after it are answered.
    let held = false;
    await page.route(chapterScript(8), (r) => {
      if (held) return r.continue();
      held = true;
      return new Promise<void>(() => undefined);
    });
    await open(page, asked);
    await expect.poll(() => shownChapter(page)).toBe(8);
    await page.locator('[data-chapter="8"] [data-kind="heading"]').waitFor();
    await page.locator('[data-chapter="8"][data-loaded]').waitFor({ timeout: 40_000 });
    expect(asked()).toBeGreaterThanOrEqual(2);
    expect(loads).toBe(0);
  });
});
