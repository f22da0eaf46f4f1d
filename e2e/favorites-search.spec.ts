/*
 * Drives the built app in Chromium through its bookmarks and its search, and reads the outcome
 * from the page and from localStorage. Each test opens the app for itself in the one shared
 * `browser`. Clicks and keys go in first, then `expect.poll` reads the small helpers again until
 * the page has caught up; a plain `expect` comes after a poll or a wait that has already held.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, shownChapter } from './browser';

const browser = browserForFile();

const EMPTY_1 = 'لا توجد أذكار في المرجعية حتى الآن.';
const EMPTY_2 = 'إضغط على زر المرجعية بجوار الذكر.';

const tab = (page: Page, label: string) => page.locator('nav').getByText(label, { exact: true }).click();

/**
 * Reads the chapter numbers in document order, so comparing the array checks the order of the
 * tiles too. The screen's selector keeps out the home tab's tiles, which carry the same attribute.
 */
const listed = (page: Page) =>
  page
    .locator('[data-screen="favorites"] [data-chapter-tile]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-chapter-tile'))));

const favList = (page: Page) => page.evaluate(() => localStorage.getItem('fav_list'));

describe('the bookmarks tab', () => {
  it('lists chapters bookmarked on the home tab in chapter order and lets them go one by one', async () => {
    const { page } = await openApp(browser);
    // Chapter 12 is bookmarked before 3 so that click order and chapter order differ.
    await page.locator('[data-chapter-tile="12"] [data-fav]').click();
    await page.locator('[data-chapter-tile="3"] [data-fav]').click();
    // The stored value is a JSON string, quotes included, with one `,pageN_` entry per bookmark in
    // click order. The chapter order comes from the listing, not from the storage.
    await expect.poll(() => favList(page)).toBe('",page12_,page3_"');

    await tab(page, 'المرجعية');
    await expect.poll(() => listed(page)).toEqual([3, 12]);
    expect(await page.getByText(EMPTY_1).count()).toBe(0);

    await page.locator('[data-screen="favorites"] [data-chapter-tile="3"] [data-fav]').click();
    await expect.poll(() => listed(page)).toEqual([12]);
    await page.locator('[data-screen="favorites"] [data-chapter-tile="12"] [data-fav]').click();
    await page.getByText(EMPTY_1).waitFor();
    await page.getByText(EMPTY_2).waitFor();
    expect(await listed(page)).toEqual([]);
    // The key outlives its last entry: a removed key would read as null here.
    expect(await favList(page)).toBe('""');
  });

  it('shows the stored bookmarks on the stored background', async () => {
    // `page10` is also the start of `page100`, and only the closing underscore tells them apart.
    // 100 is stored first and must still be listed second.
    const { page } = await openApp(browser, { storage: { fav_list: ',page100_,page10_', colored: true } });
    await tab(page, 'المرجعية');
    await expect.poll(() => listed(page)).toEqual([10, 100]);
    const bg = await page.locator('[data-screen="favorites"]').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(238, 238, 238)');
  });
});

describe('the search', () => {
  it('opens a chapter from the search tab and comes back with the query kept', async () => {
    const { page } = await openApp(browser);
    await tab(page, 'البحث');
    await page.locator('[data-screen="search-tab"] [data-open-search]').click();
    const screen = page.locator('[data-screen="search"]');
    await expect.poll(() => screen.locator('[data-suggestion]').count()).toBe(20);

    const field = screen.locator('input');
    await field.fill('التشهد');
    const rows = () => screen.locator('[data-suggestion]').evaluateAll((els) => els.map((e) => e.getAttribute('data-suggestion')));
    await expect.poll(rows).toEqual(['التشهد', 'الصلاة على النبي ﷺ بعد التشهد', 'الدعاء بعد التشهد الأخير وقبل السلام']);

    await screen.locator('[data-suggestion]').first().click();
    // shownChapter adds one to the pager's page index, so chapter 24 stands at index 23.
    await expect.poll(() => shownChapter(page)).toBe(24);
    await page.goBack();
    await expect.poll(() => page.locator('.pager').count()).toBe(0);
    await expect.poll(() => field.inputValue()).toBe('التشهد');
    expect(await screen.isVisible()).toBe(true);
    expect((await rows()).length).toBe(3);

    // The system back closes the search screen too.
    await page.goBack();
    await expect.poll(() => screen.count()).toBe(0);
    await page.locator('[data-screen="search-tab"]').waitFor();
  });

  it('has the focus in its field from the moment its suggestions show, so no first keystroke is lost', async () => {
    const { page } = await openApp(browser);
    // Taken when the rows are first in the page, before anything later could move the focus there.
    await page.evaluate(() => {
      const w = window as unknown as { focusAtFirstRows?: string };
      // The callback runs as a microtask right after the change that inserts the rows, so focus
      // given in a later task or frame comes too late and another tag is recorded.
      const seen = new MutationObserver(() => {
        if (w.focusAtFirstRows !== undefined || !document.querySelector('[data-suggestion]')) return;
        w.focusAtFirstRows = document.activeElement?.tagName ?? 'none';
        seen.disconnect();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('.home-tab header button').first().click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { focusAtFirstRows?: string }).focusAtFirstRows)).toBe('INPUT');
  });

  it('opens from the home tab, types with the keyboard and submits', async () => {
    const { page } = await openApp(browser);
    await page.locator('.home-tab header button').first().click();
    const screen = page.locator('[data-screen="search"]');
    await expect.poll(() => screen.locator('[data-suggestion]').count()).toBe(20);
    // The field has the focus at opening.
    await page.keyboard.type(' التشهد');
    // The blank typed first counts in the match: the two titles with the word after a blank stay,
    // while the title that begins with the word, third of the earlier test's rows, drops out.
    await expect.poll(() => screen.locator('[data-suggestion]').count()).toBe(2);
    await page.keyboard.press('Enter');
    await expect.poll(() => screen.locator('[data-search-result]').innerText()).toBe('التشهد');
    await screen.getByRole('button', { name: 'مسح' }).click();
    await expect.poll(() => screen.locator('[data-suggestion]').count()).toBe(20);
    // The same button has two effects: with text in the field it empties it, and on the empty
    // field it closes the screen.
    await screen.getByRole('button', { name: 'مسح' }).click();
    await expect.poll(() => screen.count()).toBe(0);
    await page.locator('[data-chapter-tile="1"]').waitFor();
  });
});
