/*
 * Compares the static first screen written into the page with the app that replaces it, under many
 * states of the browser's storage. A context gets its storage prepared, a tab is opened with the
 * app's script held back, the first screen is read, and after `release` the app is read in the
 * same tab. Both readings are held against one expected value, so the two cannot pass by being
 * wrong in the same way. Further tests compare tile positions, check that the held screen does not
 * scroll, and list what a first visit requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserForFile, frames, newContext, openHeldTab, openTab, waitForApp } from './browser';

const browser = browserForFile();

interface Device {
  /** Raw texts stored before the page loads. */
  stored?: Record<string, string>;
  /** What of the storage throws. */
  throws?: ('key' | 'length' | 'getItem' | 'getItem:darkmode' | 'access')[];
}

/** Stores the raw texts, then breaks the storage as asked, before any script of the page runs. */
function prepare({ stored = {}, throws = [] }: Device): void {
  // Storing comes first because the replacements below would hit this code too: with 'access' in
  // force, naming `localStorage` here would throw. The function is sent to the page as text, so it
  // may use its argument and browser globals but nothing else from this module.
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const proto = Storage.prototype;
  // Browsers raise this same kind of error when a page is denied its storage.
  const fail = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  if (throws.includes('key')) proto.key = fail;
  // `length` is a getter on the prototype, not a method, so it has to be redefined as a property
  // instead of assigned like `key`.
  if (throws.includes('length')) Object.defineProperty(proto, 'length', { get: fail });
  // Kept before either replacement, so the 'getItem:darkmode' wrapper still reaches the native
  // method. If both getItem options are given the wrapper wins, and keys other than darkmode stay
  // readable.
  const getItem = proto.getItem;
  if (throws.includes('getItem')) proto.getItem = fail;
  if (throws.includes('getItem:darkmode'))
    proto.getItem = function (this: Storage, k: string) {
      // The native method needs a real Storage as its receiver, hence `call(this, k)`.
      return k === 'darkmode' ? fail() : getItem.call(this, k);
    };
  // Here the mere mention of `localStorage` throws, before any method is reached; code guarding
  // its `getItem` calls alone would still fail.
  if (throws.includes('access')) Object.defineProperty(window, 'localStorage', { get: fail });
}

/** The look, the page background and the first ten tiles' bookmarks, of the first screen or of the app. */
const shown = (page: Page, main: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // Numbers come in document order, not in stored order: page3, page9, page40, page1 reads as
    // [1, 3, 9], with 40 dropped by the limit of ten.
    const favs = [...document.querySelectorAll<HTMLElement>(`${sel} [data-chapter-tile]`)]
      .filter((t) => Number(t.dataset.chapterTile) <= 10 && t.querySelector('[data-fav="yes"][aria-pressed="true"]'))
      .map((t) => Number(t.dataset.chapterTile));
    // A root without the look attribute counts as day. A missing element gives a null background,
    // which then fails the comparison instead of throwing inside the page.
    return { look: document.documentElement.dataset.look ?? 'day', background: el ? getComputedStyle(el).backgroundColor : null, favs };
  }, main);

/** What `shown` reads once it no longer changes from one read to the next. */
async function settled(page: Page, main: string): Promise<Awaited<ReturnType<typeof shown>>> {
  let last = await shown(page, main);
  for (;;) {
    await frames(page);
    const now = await shown(page, main);
    // Each read returns a fresh object, so the two are compared as text. The loop has no limit of
    // its own: a screen that keeps changing ends in the test's timeout.
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/**
 * Returns the first screen's reading together with the live page. The reading has to be taken
 * before `release`, since afterwards the app may already have drawn over or removed that screen.
 */
async function firstAndApp(device: Device) {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(prepare, device);
  // While the app's script is held back only the first screen written into the page shows.
  const { page, release } = await openHeldTab(context, baseUrl() + '/');
  const first = await shown(page, '#first-screen main > div');
  release();
  await waitForApp(page);
  return { first, page };
}

/**
 * Written exactly as `getComputedStyle` gives colours, spaces included, because they are compared
 * as strings.
 */
const DAY = 'rgb(207, 216, 220)';
const DAY_COLORED = 'rgb(238, 238, 238)';
const NIGHT = 'rgb(0, 0, 0)';
const NIGHT_COLORED = 'rgb(33, 33, 33)';

describe('the first screen and the app agree on the stored look and bookmarks', () => {
  // Stored values are raw texts, so a JSON string carries its own quotes. The text false gives
  // night; fals does not parse and "false" in quotes parses to a string, and both expect day. Each
  // setting falls back by itself: a corrupt darkmode beside colored true still expects the
  // coloured day background.
  it.each<[string, Device, { look: string; background: string; favs?: number[] }]>([
    ['nothing stored', {}, { look: 'day', background: DAY }],
    ['bookmarks, one past the first screen', { stored: { fav_list: '",page3_,page9_,page40_,page1_"' } }, { look: 'day', background: DAY, favs: [1, 3, 9] }],
    ['bookmarks not stored as JSON', { stored: { fav_list: ',page3_' } }, { look: 'day', background: DAY }],
    ['bookmarks stored as a number', { stored: { fav_list: '3' } }, { look: 'day', background: DAY }],
    ['night with bookmarks and a storage whose key() throws', { stored: { darkmode: 'false', fav_list: '",page2_"' }, throws: ['key'] }, { look: 'night', background: NIGHT, favs: [2] }],
    ['night and colored', { stored: { darkmode: 'false', colored: 'true' } }, { look: 'night', background: NIGHT_COLORED }],
    ['a corrupt darkmode before colored', { stored: { darkmode: 'fals', colored: 'true' } }, { look: 'day', background: DAY_COLORED }],
    ['darkmode as text, colored as a number', { stored: { darkmode: '"false"', colored: '1' } }, { look: 'day', background: DAY }],
    ['night with a corrupt colored', { stored: { darkmode: 'false', colored: '{' } }, { look: 'night', background: NIGHT }],
    ['a storage whose key() throws', { stored: { darkmode: 'false', colored: 'true' }, throws: ['key'] }, { look: 'night', background: NIGHT_COLORED }],
    ['a storage whose length throws', { stored: { darkmode: 'false' }, throws: ['length'] }, { look: 'night', background: NIGHT }],
    ['a storage whose getItem throws', { stored: { darkmode: 'false', colored: 'true' }, throws: ['getItem'] }, { look: 'day', background: DAY }],
    ['getItem throwing for darkmode only', { stored: { darkmode: 'false', colored: 'true' }, throws: ['getItem:darkmode'] }, { look: 'day', background: DAY_COLORED }],
    ['no storage at all', { throws: ['access'] }, { look: 'day', background: DAY }],
  ])('with %s', async (_, device, { favs = [], ...look }) => {
    // A row that names no bookmarks gets the default [], so it asserts that none are shown.
    const expected = { ...look, favs };
    const { first, page } = await firstAndApp(device);
    // The app's own reads of the storage come after its first frame: what it shows once two
    // reads a couple of frames apart agree, so that a wrong colour fails at once.
    expect(await settled(page, '.home-tab')).toEqual(expected);
    expect(first).toEqual(expected);
  });
});

describe('the first screen and the app lay their tiles out alike', () => {
  it('with each circle, title and title button in the same place', async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const { page, release } = await openHeldTab(context, baseUrl() + '/');
    // Gives three lists, for circles, titles and title buttons, each with up to ten boxes as left,
    // top, width, height. Values are rounded to half a pixel, so 12.3 becomes 12.5 and 12.2
    // becomes 12, which absorbs most subpixel noise.
    const boxes = (circle: string, title: string, button: string) =>
      page.evaluate(
        (sels) =>
          sels.map((sel) =>
            [...document.querySelectorAll(sel)].slice(0, 10).map((e) => {
              const r = e.getBoundingClientRect();
              return [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 2) / 2);
            }),
          ),
        [circle, title, button],
      );
    // Measured while the script is held, so these are the boxes of the page's own markup and
    // style.
    const first = await boxes('#first-screen .home-button', '#first-screen .tile-title', '#first-screen .tile-title-box');
    release();
    await waitForApp(page);
    // A font that arrives late changes the width of the titles, so the app is measured once
    // loading has ended.
    await page.evaluate(() => document.fonts.ready);
    expect(await boxes('.home-tab .home-button', '.home-tab .tile-title', '.home-tab .tile-title-box')).toEqual(first);
  });
});

describe('the first screen before the app runs', () => {
  it('does not scroll to an end of the list that is not there', async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // `release` is not taken, so the app's script stays held for the whole test.
    const { page } = await openHeldTab(context, baseUrl() + '/');
    const list = page.locator('#first-screen .home-tab');
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // list, at half of the 390 px width.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 3000);
    // The wheel call returns without waiting for the scroll it causes; reading at once could find
    // 0 even on a list that does move.
    await frames(page);
    expect(await list.evaluate((e) => e.scrollTop)).toBe(0);
    expect(await page.locator('#first-screen hr').count()).toBe(0);
  });
});

describe('a first visit', () => {
  it('fetches its style with the page, and no script but the entry and the worker\'s registration before a tap', async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const asked: { type: string; file: string }[] = [];
    // The listener is added through the callback because one added to the returned page could miss
    // requests made during the load.
    const page = await openTab(context, baseUrl() + '/', (p) =>
      p.on('request', (r) => asked.push({ type: r.resourceType(), file: new URL(r.url()).pathname.replace(/^.*\//, '') })),
    );
    // Past the moments the app is idle at its start, where the kit of the message bar used to come.
    for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok(null))));
    expect(asked.filter((a) => a.type === 'stylesheet')).toEqual([]);
    // The build's hash is cut from the name, so index-Ab12.js counts as index.js, while
    // registerSW.js has no dash and stays as it is. The order of the two requests is checked as
    // well.
    expect(asked.filter((a) => a.type === 'script').map((a) => a.file.replace(/-[^-]+\.js$/, '.js'))).toEqual(['index.js', 'registerSW.js']);
    // The fonts the style names come from the build, as from the stylesheet before.
    expect(await page.evaluate(() => document.fonts.check('700 23px Amiri', 'ا'))).toBe(true);
  });
});
