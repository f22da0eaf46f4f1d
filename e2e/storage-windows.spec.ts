/*
 * Drives the app in real browser tabs to check what it keeps in localStorage when a save fails,
 * when several windows of one browser context write at once, and when another window clears the
 * storage. Each test makes its own context, whose tabs share one localStorage, then acts in one
 * tab and polls the storage or the other tabs until the change arrives. The expected lists are
 * compared whole, so a lost, revived or doubled bookmark fails the test. Failing saves are
 * switched on per tab before the app loads, and off through that tab's sessionStorage.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, browserForFile, newContext, openChapter, openTab, waitForApp } from './browser';

const browser = browserForFile();

/**
 * A fresh context per call starts with empty storage, so no test sees another's bookmarks or
 * colours.
 */
const phoneContext = () => newContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * An init script runs before the page's own scripts on every load, reloads included. It is sent to
 * the page as source text, so `faults` may use only what exists in the page, nothing from this
 * module.
 */
const open = (context: BrowserContext, faults?: () => void): Promise<Page> => openTab(context, baseUrl() + '/', faults && ((page) => page.addInitScript(faults)));

/**
 * Saves of "fav_list" fail as with a full storage, in this tab only, until the
 * tab's session says otherwise (a reload keeps the fault).
 */
function favSavesFail(): void {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    // Both storages share this prototype, hence the check of `this`: sessionStorage stays
    // writable. The flag is read at each call, so setting it to "ok" lets the very next save
    // through without a reload.
    if (this === window.localStorage && key === 'fav_list' && sessionStorage.getItem('fav-saves') !== 'ok') {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const look = (page: Page) => page.evaluate(() => document.documentElement.dataset.look);
const tab = (page: Page, label: string) => page.locator('nav').getByText(label, { exact: true }).click();
const homeBackground = (page: Page) => page.locator('.home-tab').evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * A chapter's tile can match in more than one list, and acting on several matches would throw,
 * hence `first()`.
 */
const tileFav = (page: Page, n: number) => page.locator(`[data-chapter-tile="${n}"] [data-fav]`).first();
const bookmarked = (page: Page, ns: number[]) => Promise.all(ns.map((n) => tileFav(page, n).getAttribute('data-fav')));

/**
 * The stored value is a JSON string: '",page5_,page3_"' gives [3, 5], and a missing key gives [].
 * Sorting drops the order of saving, but a chapter stored twice stays twice and so fails a
 * comparison.
 */
const bookmarkedIn = (text: string | null) =>
  [...(JSON.parse(text ?? '""') as string).matchAll(/,page(\d+)_/g)].map((m) => Number(m[1])).sort((x, y) => x - y);

/**
 * The home background before any colour is chosen; the one below follows a click on the lightGrey
 * circle. Both are written as getComputedStyle reports them.
 */
const INDICATOR = 'rgb(207, 216, 220)';
const BACKGROUND = 'rgb(238, 238, 238)';

describe('a save that fails', () => {
  it('holds back no other key: the background chosen is kept at reload, the bookmark once saves work again', async () => {
    const context = await phoneContext();
    const page = await open(context, favSavesFail);
    await tileFav(page, 3).click();
    await tab(page, 'الإعدادات');
    await page.locator('[data-circle="lightGrey"]').click();
    await expect.poll(() => stored(page, 'colored')).toBe('true');
    expect(await stored(page, 'fav_list')).toBeNull();
    // Saves work again; leaving the page saves what waited.
    await page.evaluate(() => sessionStorage.setItem('fav-saves', 'ok'));
    // The reload installs the fault again, but sessionStorage outlives it, so the "ok" set above
    // still holds.
    await page.reload();
    await waitForApp(page);
    expect(await stored(page, 'fav_list')).toBe('",page3_"');
    expect(await homeBackground(page)).toBe(BACKGROUND);
  });
});

describe('two windows', () => {
  it('the look follows the other window, and the night button then works on its first press', async () => {
    const context = await phoneContext();
    const a = await open(context);
    const b = await open(context);
    expect(await homeBackground(b)).toBe(INDICATOR);
    await tab(a, 'الإعدادات');
    await a.locator('[data-circle="lightGrey"]').click();
    await expect.poll(() => homeBackground(b)).toBe(BACKGROUND);
    await a.locator('[data-settings] .MuiSwitch-input').click();
    await expect.poll(() => look(a)).toBe('night');
    await expect.poll(() => look(b)).toBe('night');
    // Back by day from the other window's reading page, with one press.
    await openChapter(b, 3);
    await b.locator('[data-chapter="3"] [aria-label="الوضع الليلي"]').click();
    await expect.poll(() => look(b)).toBe('day');
    await expect.poll(() => look(a)).toBe('day');
    // With the look at day this key holds "true", the reverse of what its name suggests.
    expect(await stored(a, 'darkmode')).toBe('true');
  });

  it('keeps every bookmark of taps interleaved between two windows in one moment', async () => {
    const context = await phoneContext();
    const a = await open(context);
    // A second window opened from the first, as a reader does: it shares the first one's storage at once.
    const [b] = await Promise.all([context.waitForEvent('page'), a.evaluate((url) => void window.open(url), baseUrl() + '/')]);
    await waitForApp(b);
    // Clicks inside the page, without Playwright's scrolling and waiting, so that two presses land
    // close together. A missing tile is passed over here and shows later as a number lacking from
    // the list.
    const press = (page: Page, n: number) =>
      page.evaluate((k) => document.querySelector<HTMLElement>(`[data-chapter-tile="${k}"] [data-fav]`)?.click(), n);
    for (const [x, y] of [
      [3, 5],
      [7, 9],
      [11, 13],
    ]) {
      await Promise.all([press(a, x), press(b, y)]);
    }
    const all = [3, 5, 7, 9, 11, 13];
    await expect.poll(() => stored(a, 'fav_list').then(bookmarkedIn)).toEqual(all);
    // Window b pressed only 5, 9 and 13; the other three must have reached it from a.
    await expect.poll(() => bookmarked(b, all)).toEqual(all.map(() => 'yes'));
    // A press in the one window turns over the other window's bookmark.
    await tileFav(a, 5).click();
    await expect.poll(() => stored(b, 'fav_list').then(bookmarkedIn)).toEqual([3, 7, 9, 11, 13]);
    await expect.poll(() => bookmarked(b, [5])).toEqual(['no']);
  });

  // Page 5 comes first in both expected values: the other window stored it while 3 was still
  // waiting, and the late save adds to that list. The second case only dispatches the event, so
  // the window stays open to be checked afterwards.
  it.each([
    ['its next bookmark', (a: Page) => tileFav(a, 7).click(), '",page5_,page3_,page7_"'],
    ['its page being hidden', (a: Page) => a.evaluate(() => window.dispatchEvent(new Event('pagehide'))), '",page5_,page3_"'],
  ])('a window whose saves failed does not write its stale copy over the other window\'s bookmark (saved at %s)', async (_, save, expected) => {
    const context = await phoneContext();
    const a = await open(context, favSavesFail);
    const b = await open(context);
    await tileFav(a, 3).click();
    await tileFav(b, 5).click();
    await expect.poll(() => stored(b, 'fav_list')).toBe('",page5_"');
    await a.evaluate(() => sessionStorage.setItem('fav-saves', 'ok'));
    await save(a);
    await expect.poll(() => stored(b, 'fav_list')).toBe(expected);
    // Both windows show all of them.
    const ns = expected.replace(/"/g, '').split(',').filter(Boolean).map((k) => Number(k.slice(4, -1)));
    await expect.poll(() => bookmarked(a, ns)).toEqual(ns.map(() => 'yes'));
    await expect.poll(() => bookmarked(b, ns)).toEqual(ns.map(() => 'yes'));
  });
});

/** Windows of one context, each opened from the first as a reader does, so that all share its storage at once. */
async function windows(context: BrowserContext, count: number): Promise<Page[]> {
  const first = await open(context);
  const pages = [first];
  while (pages.length < count) {
    // The wait for the new page starts before the opening, so its event can't be missed. `void`
    // keeps the window object from being returned out of the page.
    const [next] = await Promise.all([context.waitForEvent('page'), first.evaluate((url) => void window.open(url), baseUrl() + '/')]);
    await waitForApp(next);
    pages.push(next);
  }
  // The home list is built a batch of tiles at a time.
  for (const page of pages) await page.waitForFunction(() => document.querySelectorAll('#root [data-chapter-tile] [data-fav]').length >= 134);
  return pages;
}

/**
 * Each window presses the bookmark circles of its own chapters, one press a task, all
 * windows at once; `rounds` of at most `each` presses, started together.
 */
async function pressAtOnce(pages: Page[], chapters: number[][], each: number): Promise<void> {
  // The longest share sets the count: 4 chapters at 1 each make 4 rounds, 67 at 134 each make one.
  // A window that runs out earlier gets an empty slice and presses nothing.
  const rounds = Math.max(...chapters.map((c) => Math.ceil(c.length / each)));
  for (let r = 0; r < rounds; r++) {
    await Promise.all(
      pages.map((page, i) =>
        page.evaluate(async (ns) => {
          for (const n of ns) {
            document.querySelector<HTMLElement>(`#root [data-chapter-tile="${n}"] [data-fav]`)!.click();
            // Ends the task, so that news of the other windows' writes can be handled between two
            // presses.
            await new Promise((ok) => setTimeout(ok, 0));
          }
        }, chapters[i].slice(r * each, (r + 1) * each)),
      ),
    );
  }
}

describe('windows bookmarking at once', () => {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Chapter n goes to window n mod the count of windows.
  const share = (ns: number[], count: number) => Array.from({ length: count }, (_, w) => ns.filter((n) => n % count === w));
  // For chapters 3 to 10, window 0 presses 4, 6, 8, 10 and window 1 presses 3, 5, 7, 9, one each
  // per round.
  it.each([
    ['two windows, pairs of taps', 2, range(3, 10), 1],
    ['two windows, every chapter in one loop each', 2, range(1, 134), 134],
    ['three windows, every chapter in one loop each', 3, range(1, 134), 134],
  ])('%s: every bookmark is kept, in the stored list and in every window', async (_, count, all, each) => {
    const context = await phoneContext();
    const pages = await windows(context, count);
    await pressAtOnce(pages, share(all, count), each);
    await expect.poll(() => stored(pages[0], 'fav_list').then(bookmarkedIn)).toEqual(all);
    for (const page of pages) await expect.poll(() => bookmarked(page, all)).toEqual(all.map(() => 'yes'));
    // A bookmark taken away in another window afterwards stays away.
    await tileFav(pages[count - 1], all[0]).click();
    const rest = all.slice(1);
    // Every window must show the removal before the stored list is read, so the list is judged
    // after all have taken it in.
    for (const page of pages) await expect.poll(() => bookmarked(page, [all[0]])).toEqual(['no']);
    await expect.poll(() => stored(pages[0], 'fav_list').then(bookmarkedIn)).toEqual(rest);
  });
});

describe('storage cleared in another window', () => {
  it('shows the defaults at once, and the next bookmark saves only itself', async () => {
    const context = await phoneContext();
    const [a, b] = await windows(context, 2);
    await tileFav(a, 3).click();
    await tileFav(a, 5).click();
    await tab(a, 'الإعدادات');
    await a.locator('[data-circle="lightGrey"]').click();
    await tab(a, 'الرئيسية');
    // Window b must first show the bookmarks and the colour; otherwise the defaults expected after
    // the clearing could be just its starting state.
    await expect.poll(() => bookmarked(b, [3, 5])).toEqual(['yes', 'yes']);
    await expect.poll(() => homeBackground(b)).toBe(BACKGROUND);
    await a.evaluate(() => localStorage.clear());
    await expect.poll(() => bookmarked(b, [3, 5])).toEqual(['no', 'no']);
    await expect.poll(() => homeBackground(b)).toBe(INDICATOR);
    // Pressed in the window that did not do the clearing: had it kept 3 and 5 in memory, this save
    // would bring them back.
    await tileFav(b, 7).click();
    await expect.poll(() => stored(a, 'fav_list')).toBe('",page7_"');
  });
});
