import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launch, newContext, openChapter, waitForApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const phoneContext = () => newContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true });

async function open(context: BrowserContext, faults?: () => void): Promise<Page> {
  const page = await context.newPage();
  if (faults) await page.addInitScript(faults);
  await page.goto(baseUrl() + '/');
  await waitForApp(page);
  return page;
}

/**
 * Saves of "fav_list" fail as with a full storage, in this tab only, until the
 * tab's session says otherwise (a reload keeps the fault).
 */
function favSavesFail(): void {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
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
const tileFav = (page: Page, n: number) => page.locator(`[data-chapter-tile="${n}"] [data-fav]`).first();
const bookmarked = (page: Page, ns: number[]) => Promise.all(ns.map((n) => tileFav(page, n).getAttribute('data-fav')));

const bookmarkedIn = (text: string | null) =>
  [...(JSON.parse(text ?? '""') as string).matchAll(/,page(\d+)_/g)].map((m) => Number(m[1])).sort((x, y) => x - y);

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
    expect(await stored(a, 'darkmode')).toBe('true');
  });

  it('keeps every bookmark of taps interleaved between two windows in one moment', async () => {
    const context = await phoneContext();
    const a = await open(context);
    // A second window opened from the first, as a reader does: it shares the first one's storage at once.
    const [b] = await Promise.all([context.waitForEvent('page'), a.evaluate((url) => void window.open(url), baseUrl() + '/')]);
    await waitForApp(b);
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
    await expect.poll(() => bookmarked(b, all)).toEqual(all.map(() => 'yes'));
    // A press in the one window turns over the other window's bookmark.
    await tileFav(a, 5).click();
    await expect.poll(() => stored(b, 'fav_list').then(bookmarkedIn)).toEqual([3, 7, 9, 11, 13]);
    await expect.poll(() => bookmarked(b, [5])).toEqual(['no']);
  });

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
