/*
 * Exercises the chapter reader in a browser: swiping, the stop at the first page, bookmarks,
 * returning to the list, digit order in a marker and the width limit of the banner slot. One
 * browser serves the whole file, and each test opens the app on it and then a chapter, so none
 * relies on a page left by another. What settles after a gesture is polled, not read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, openChapter, pagerRest, shownChapter, standsStill, swipe } from './browser';

const browser = browserForFile();

/** A mouse drag across the page, and the pages at rest after it; dx > 0 is towards the right. */
async function swipeToRest(page: Page, dx: number) {
  await swipe(page, dx, { mouse: true });
  // An offset of 0 means no page is left part way, so a caller can send the next drag or read a
  // transform.
  await expect.poll(() => pagerRest(page).then((r) => r.offset)).toBe(0);
}

describe('reading a chapter', () => {
  it('swipes to the next chapter towards the right and back towards the left', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 3);
    await swipeToRest(page, 260);
    await expect.poll(() => shownChapter(page)).toBe(4);
    // The pager holds the shown chapter with a neighbour on either side, so moving from 3 to 4
    // must leave 3, 4, 5 in document order.
    await expect.poll(() => page.locator('.pager [data-chapter]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-chapter'))))).toEqual([3, 4, 5]);
    await swipeToRest(page, -260);
    await expect.poll(() => shownChapter(page)).toBe(3);
  });

  it('stops at chapter 1', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 1);
    await swipeToRest(page, -260);
    expect(await shownChapter(page)).toBe(1);
    const offset = await page.locator('[data-page-index="0"]').evaluate((e) => getComputedStyle(e).transform);
    // A computed transform is 'none' or a matrix ending in the x and y shift: matrix(1, 0, 0, 1,
    // 0, 0) passes, matrix(1, 0, 0, 1, -390, 0) does not.
    expect(offset === 'none' || offset.endsWith(', 0, 0)')).toBe(true);
  });

  it('keeps a bookmark made on the page on its tile', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 6);
    await page.locator('[data-chapter="6"] header [data-fav]').click();
    await page.getByText('أضيفت إلى المرجعية').waitFor();
    // The visible filter narrows the match, since clicking a locator that matches several elements
    // throws.
    await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').click();
    await expect.poll(() => page.locator('.pager').count()).toBe(0);
    expect(await page.locator('[data-chapter-tile="6"] [data-fav]').getAttribute('data-fav')).toBe('yes');
    expect(await page.locator('[data-chapter-tile="5"] [data-fav]').getAttribute('data-fav')).toBe('no');
    // getItem gives the raw text, so the double quotes are part of the stored value.
    expect(await page.evaluate(() => localStorage.getItem('fav_list'))).toBe('",page6_"');
  });

  it('comes back to the list at the place it was left', async () => {
    const { page } = await openApp(browser);
    await page.locator('[data-chapter-tile="60"]').scrollIntoViewIfNeeded();
    // Let the tiles around the place take their real heights first.
    await standsStill(page, '[data-chapter-tile="60"]');
    const before = await page.locator('.home-tab').evaluate((e) => e.scrollTop);
    // Without a real scroll the last comparison could pass as 0 against 0.
    expect(before).toBeGreaterThan(1000);
    await openChapter(page, 60);
    await page.goBack();
    await expect.poll(() => page.locator('.pager').count()).toBe(0);
    expect(await page.locator('.home-tab').evaluate((e) => e.scrollTop)).toBe(before);
  });

  it('closes the pager with the system back', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 2);
    await page.goBack();
    await expect.poll(() => page.locator('.pager').count()).toBe(0);
    await page.locator('[data-chapter-tile="2"]').waitFor();
  });

  it('reads a reversed two-digit marker under the override as 10', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    const marker = page.locator('[data-chapter="29"] [data-role="marker"]', { hasText: '(01)' }).first();
    await marker.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    // Where the browser draws each digit of the stored " (01)".
    const xs = await marker.evaluate((el) => {
      const node = el.firstChild as Text;
      const at = (ch: string) => {
        // Each digit occurs once in the marker, so the first match is the right one; a missing
        // digit gives -1 and setStart throws.
        const i = node.data.indexOf(ch);
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().x;
      };
      return { zero: at('0'), one: at('1') };
    });
    // Read left to right the digits show "10".
    expect(xs.one).toBeLessThan(xs.zero);
  });

  // The widths sit on both sides of the limit: 599 has the slot, 600 does not.
  it.each([
    [599, 1],
    [600, 0],
  ])('at %s wide shows %s banner slot', async (width, count) => {
    const { page } = await openApp(browser, { width, height: 800 });
    await openChapter(page, 3);
    expect(await page.locator('[data-chapter="3"] [data-testid="banner-ad"]').count()).toBe(count);
  });
});
