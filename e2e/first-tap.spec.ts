/*
 * Checks that what a reader presses on the static first screen is kept and carried out once the
 * app is live. Most tests hold the app's script back, press something by touch or key, call
 * `release`, wait for the app and then look for the result. Others vary how the page arrives: its
 * markup stops halfway, or its entry script fails until the test lets it through. Positions are
 * zero-based while chapters count from one, so a press on title 2 is expected to open chapter 3.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ENTRY, baseUrl, browserForFile, finger, frames, newContext, openHeldTab, phone, shownChapter, waitForApp } from './browser';
import type { Route } from 'playwright-core';
import { chapterOfScript } from '../scripts/chapterScripts';

const browser = browserForFile();

/** The page with only its first screen: the app's script waits until `release` is called. */
async function heldApp(): Promise<{ page: Page; release: () => void }> {
  return openHeldTab(await newContext(browser, phone()), baseUrl() + '/');
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives viewport coordinates, as the touchscreen takes them: a box at x 20 with width 100 gives
 * 70. It does not scroll, so the element must already be within the screen. An element without a
 * box throws here, with its selector, instead of sending a tap to a wrong place.
 */
const centre = async (page: Page, selector: string, i: number) => {
  const box = await page.locator(selector).nth(i).boundingBox();
  if (!box) throw new Error(`${selector} ${i} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('a tap on the first screen, before the app runs', () => {
  it('opens the tapped chapter once the app is live; closing it leaves no history entry behind', async () => {
    const { page, release } = await heldApp();
    // `Object.values` follows the order in which `centre` writes its properties, x before y, and
    // so becomes the two arguments of the tap.
    await page.touchscreen.tap(...Object.values(await centre(page, '#first-screen .tile-title', 2)) as [number, number]);
    release();
    await waitForApp(page);
    await expect.poll(() => shownChapter(page)).toBe(3);
    expect(await page.locator('.pager').count()).toBe(1);
    // A click needs exactly one match, so back buttons that are in the page but hidden are
    // filtered out.
    await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').click();
    await page.locator('.pager').waitFor({ state: 'detached' });
    // A missing state would give undefined and fail too, so this also proves that the entry
    // carries the app's own state.
    expect(await page.evaluate(() => (history.state as { routeDepth?: number } | null)?.routeDepth)).toBe(0);
    // No entry of the closed chapter is left behind: the next back leaves the app.
    await page.goBack();
    // The tab's blank page before the navigation; a leftover entry would keep the address on the
    // app after one step back.
    expect(page.url()).toBe('about:blank');
  });

  it('leaves the focus out of the first screen, which the app then removes without a restyle of the focus', async () => {
    const { page, release } = await heldApp();
    await page.touchscreen.tap(...(Object.values(await centre(page, '#first-screen .tile-title', 2)) as [number, number]));
    // With nothing focused the active element is the body, whose `closest` gives null, so this is
    // true. A focused button inside the first screen would give an element and make it false.
    expect(await page.evaluate(() => document.activeElement?.closest('#first-screen') === null)).toBe(true);
    release();
    await waitForApp(page);
    await expect.poll(() => shownChapter(page)).toBe(3);
  });

  it("starts loading the tapped chapter while the app's own script is still on its way", async () => {
    const { page, release } = await heldApp();
    const asked: string[] = [];
    // Added after the page has loaded and before the tap, so scripts the page asked for earlier
    // are not counted.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.touchscreen.tap(...(Object.values(await centre(page, '#first-screen .tile-title', 2)) as [number, number]));
    // Awaited before `release`: once the app runs it could ask for the chapter itself, and the
    // check would no longer show that the first screen did it.
    await expect.poll(() => asked.some((p) => chapterOfScript(p) === 3)).toBe(true);
    // Scripts that belong to no chapter give undefined, which also differs from 3, so they have to
    // be excluded explicitly.
    expect(asked.some((p) => chapterOfScript(p) !== undefined && chapterOfScript(p) !== 3)).toBe(false);
    release();
    await waitForApp(page);
    await expect.poll(() => shownChapter(page)).toBe(3);
  });

  it('opens a title tapped while the rest of the page is still arriving', async () => {
    // The page's text stops after the first tiles until released, as over a slow network.
    const context = await newContext(browser, phone());
    const page = await context.newPage();
    let release = () => undefined as void;
    // A promise's executor runs at once, so `release` is already the real resolver when the routes
    // below are set up.
    const gate = new Promise<void>((ok) => (release = ok));
    // A plain script tag stops the parser until its file arrives. Keeping this answer back
    // therefore keeps the markup after the tag out of the document.
    await page.route(/\/hold\.js$/, async (route) => {
      await gate;
      await route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    await page.route(baseUrl() + '/', async (route) => {
      const res = await route.fetch();
      const html = await res.text();
      // The inner search finds the first tile and the outer one starts a character later, so the
      // cut falls just before the second tile. The count of 1 further down confirms it.
      const cut = html.indexOf('<div class="tile" ', html.indexOf('<div class="tile" ') + 1);
      await route.fulfill({ response: res, body: `${html.slice(0, cut)}<script src="/hold.js"></script>${html.slice(cut)}` });
    });
    // The load event cannot come while the held script is pending, so waiting for it, as `goto`
    // does by default, would never get to the tap.
    await page.goto(baseUrl() + '/', { waitUntil: 'commit' });
    await page.locator('#first-screen .tile-title').first().waitFor();
    expect(await page.locator('#first-screen .tile-title').count()).toBe(1);
    await page.touchscreen.tap(...(Object.values(await centre(page, '#first-screen .tile-title', 0)) as [number, number]));
    release();
    await waitForApp(page);
    await expect.poll(() => shownChapter(page)).toBe(1);
  });

  it('opens the chapter once for a finger put down on the first screen and lifted after the app has drawn itself', async () => {
    const { page, release } = await heldApp();
    // Down and up are sent separately so that the app can replace the screen between them.
    const f = await finger(page);
    await f.down(await centre(page, '#first-screen .tile-title', 6));
    release();
    await waitForApp(page);
    await f.up();
    await expect.poll(() => shownChapter(page)).toBe(7);
    // The extra frames give a second opening time to appear before the pagers are counted.
    await frames(page);
    expect(await page.locator('.pager').count()).toBe(1);
  });

  // The page runs from right to left, so the start end is the right edge: a card at x 8 with width
  // 374 is tapped at 376. The title lies left of the circle, which puts the gap just below
  // `fav.x`. All three points are level with the middle of the circle.
  it.each([
    ['the padding at the start end', (card: Box, fav: Box) => ({ x: card.x + card.width - 6, y: fav.y + fav.height / 2 })],
    ['the padding at the far end', (card: Box, fav: Box) => ({ x: card.x + 6, y: fav.y + fav.height / 2 })],
    ['the gap between the circle and the title', (_card: Box, fav: Box) => ({ x: fav.x - 8, y: fav.y + fav.height / 2 })],
  ])('opens the chapter for a tap on %s of its card', async (_name, where) => {
    const { page, release } = await heldApp();
    const card = await page.locator('#first-screen .tile-card').nth(4).boundingBox();
    const fav = await page.locator('#first-screen .home-button').nth(4).boundingBox();
    if (!card || !fav) throw new Error('tile 5 is not shown');
    const at = where(card, fav);
    await page.touchscreen.tap(at.x, at.y);
    release();
    await waitForApp(page);
    await expect.poll(() => shownChapter(page)).toBe(5);
  });

  it('opens nothing after a finger that moves on a title', async () => {
    const { page, release } = await heldApp();
    const f = await finger(page);
    await f.down(await centre(page, '#first-screen .tile-title', 2));
    // Moving 40 px between down and up makes the gesture a drag instead of a tap.
    await f.moveBy(0, 40);
    await f.up();
    release();
    await waitForApp(page);
    // The app's first frames are over once the list's own tiles show.
    await page.locator('[data-chapter-tile="1"] .tile-title').waitFor();
    await frames(page);
    // Read once after the waits above. Polling for null would succeed immediately and miss a
    // chapter that opens late.
    expect(await shownChapter(page)).toBeNull();
  });

  // Returns a function still waiting for its page, because the table below is built before any
  // page exists.
  const tap = (selector: string, i = 0) => async (page: Page) => {
    const at = await centre(page, selector, i);
    await page.touchscreen.tap(at.x, at.y);
  };
  // The keyboard reaches the first screen's buttons: a key that presses one is kept as a tap is.
  const key = (selector: string, name: 'Enter' | ' ') => async (page: Page) => {
    await page.locator(selector).focus();
    await page.keyboard.press(name === ' ' ? 'Space' : name);
  };
  // Gives the position of the current tab in the bar, or -1 while none is marked, which the polls
  // simply read again.
  const tabShown = (page: Page) => page.locator('nav .tab-bar-item').evaluateAll((bs) => bs.findIndex((b) => b.getAttribute('aria-current') === 'page'));
  // The selector already demands a tile around the circle, so `closest` always finds one.
  const bookmarked = (page: Page) =>
    page.locator('[data-chapter-tile] [data-fav="yes"]').evaluateAll((els) => els.map((e) => Number(e.closest<HTMLElement>('[data-chapter-tile]')!.dataset.chapterTile)));
  // Each row gives a name, the press made while the script is held, and the check made once the
  // app is live. `key` takes no position, so a row that needs one writes it into the selector, as
  // with nth=3.
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]>([
    ['a tap on a tab of the bar opens that tab', tap('#first-screen nav button', 1), async (page) => {
      await expect.poll(() => tabShown(page)).toBe(1);
    }],
    ['Enter on a tab of the bar opens that tab', key('#first-screen nav button >> nth=3', 'Enter'), async (page) => {
      await expect.poll(() => tabShown(page)).toBe(3);
    }],
    ['a tap on the search button opens the search', tap('#first-screen header button'), async (page) => {
      await page.locator('[data-screen="search"]').waitFor();
    }],
    ['a tap on a bookmark circle bookmarks its chapter and opens nothing', tap('#first-screen .home-button', 2), async (page) => {
      await expect.poll(() => bookmarked(page)).toEqual([3]);
      expect(await shownChapter(page)).toBeNull();
    }],
    ['Space on a bookmark circle bookmarks its chapter', key('#first-screen [data-chapter-tile="5"] .home-button', ' '), async (page) => {
      await expect.poll(() => bookmarked(page)).toEqual([5]);
    }],
    ['Enter on a title opens its chapter', key('#first-screen [data-chapter-tile="4"] .tile-title-box', 'Enter'), async (page) => {
      await expect.poll(() => shownChapter(page)).toBe(4);
    }],
  ])('keeps what is pressed before the app is live: %s', async (_name, press, shows) => {
    const { page, release } = await heldApp();
    await press(page);
    release();
    await waitForApp(page);
    await shows(page);
    // Pressed once: the app did not do it a second time.
    await frames(page);
    // A press carried out twice would show here as a bookmark taken off again, [] in place of [3].
    await shows(page);
  });
});

describe("when the app's entry script cannot be had", () => {
  // The first way gives the script no response at all, the second a response that is not a script;
  // the page has to recover from both.
  it.each<[string, (route: Route) => Promise<void>]>([
    ['as the network fails', (route) => route.abort()],
    ['as a new version was deployed between the page and its script', (route) => route.fulfill({ status: 404, body: '' })],
  ])('%s, the page reloads into the app once it can be had, and opens the chapter tapped meanwhile', async (_name, fail) => {
    // A first visit: the worker that installs meanwhile would fetch the entry out of the route's reach.
    const context = await newContext(browser, { ...phone(), serviceWorkers: 'block' });
    const page = await context.newPage();
    // The route reads this flag at every request, so switching it later lets the next attempt
    // through without changing the route.
    let failing = true;
    let asked = 0;
    await page.route(APP_ENTRY, (route) => {
      asked++;
      return failing ? fail(route) : route.continue();
    });
    // A script that fails does not hold back the load event, so this returns although the app has
    // not started.
    await page.goto(baseUrl() + '/');
    await page.locator('#first-screen .tile-title').first().waitFor();
    await page.touchscreen.tap(...(Object.values(await centre(page, '#first-screen .tile-title', 1)) as [number, number]));
    // Tried again while it still fails: the page stays.
    await expect.poll(() => asked, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(await page.locator('#first-screen').count()).toBe(1);
    // Switched only after the second request has been seen, so at least one repeated attempt is
    // known to have met the failure.
    failing = false;
    await waitForApp(page);
    await expect.poll(() => shownChapter(page)).toBe(2);
  });
});
