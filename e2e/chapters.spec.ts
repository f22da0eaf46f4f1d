/*
 * Checks the built app in a real browser for things that only layout, computed style and history
 * can show: where a label sits, which type sizes change, how a gradient resolves, and that tiles
 * and chapters match. The tests share one browser, and each opens the app for itself before it
 * touches a page. Measurements are taken inside the page and come back as plain numbers and
 * strings to be compared here.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp, openChapter } from './browser';

const browser = browserForFile();

describe('chapters in the browser', () => {
  it('chapter 29 keeps its number label alone at the start edge', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    const label = page.locator('[data-chapter="29"] [data-kind="numberLabel"]').first();
    await label.scrollIntoViewIfNeeded();
    const geo = await label.evaluate((el) => {
      const column = el.closest('.content-column')!.getBoundingClientRect();
      // A range around the contents measures the text itself; the element's own box could reach
      // the column's edge even if the text did not. The page reads right to left, so the start
      // edge is the right one.
      const r = document.createRange();
      r.selectNodeContents(el);
      const text = r.getBoundingClientRect();
      const next = el.nextElementSibling!.getBoundingClientRect();
      return { textRight: text.right, columnRight: column.right, textBottom: text.bottom, nextTop: next.top, size: getComputedStyle(el.firstElementChild!).fontSize };
    });
    expect(Math.abs(geo.textRight - geo.columnRight)).toBeLessThan(2);
    expect(geo.nextTop).toBeGreaterThanOrEqual(geo.textBottom - 2);
    expect(geo.size).toBe('18px');
  });

  it('chapter 134 keeps its closing line at 22 whatever the type size, and the system back closes it', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 134);
    const closing = page.locator('[data-chapter="134"] [data-kind="closingLine"] span');
    const body = page.locator('[data-chapter="134"] [data-kind="item"] [data-role="body"]').first();
    expect(await closing.evaluate((e) => getComputedStyle(e).fontSize)).toBe('22px');
    expect(await body.evaluate((e) => getComputedStyle(e).fontSize)).toBe('22px');
    await page.locator('[data-chapter="134"]').getByRole('button', { name: 'تكبير الخط' }).click();
    // Both sizes begin at 22px, so only this step tells them apart. Waiting for the body to reach
    // 24px first ensures the closing line is read after the change has taken effect.
    await expect.poll(() => body.evaluate((e) => getComputedStyle(e).fontSize)).toBe('24px');
    expect(await closing.evaluate((e) => getComputedStyle(e).fontSize)).toBe('22px');
    await page.goBack();
    await expect.poll(() => page.locator('.pager').count()).toBe(0);
  });

  it('draws the tile bookmark from indigo at the left to light blue at the right', async () => {
    const { page } = await openApp(browser);
    const bg = await page.locator('[data-chapter-tile="1"] [data-fav]').evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(bg).toBe('linear-gradient(to right, rgb(63, 81, 181), rgb(3, 169, 244))');
  });

  it('every tile opens its own chapter', async () => {
    const { page } = await openApp(browser);
    const back = () => page.evaluate(() => history.back());
    for (let n = 1; n <= 134; n++) {
      const title = (await page.locator(`[data-chapter-tile="${n}"] .tile-title`).textContent()) ?? '';
      await openChapter(page, n);
      const heading = await page.locator(`[data-chapter="${n}"] [data-kind="heading"]`).innerText();
      // Chapter 91's tile lacks the blank that its heading has.
      expect(heading.replace(/\s+/g, '')).toBe(title.replace(/\s+/g, ''));
      // history.back() returns before the app has reacted, so the next tile is read only once the
      // pager has left the page.
      await back();
      await expect.poll(() => page.locator('.pager').count()).toBe(0);
    }
  }, 240_000); // 134 openings: room for a busy machine
});
