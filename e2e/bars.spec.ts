import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const ADDED = 'أضيفت إلى المرجعية';
const REMOVED = 'أزيلت من المرجعية';
const LABELS = ['الرئيسية', 'المرجعية', 'البحث', 'الإعدادات'];

const messageBox = async (page: Page, text: string) => {
  const box = page.locator('[role="alert"]', { hasText: text });
  await box.waitFor();
  return (await box.boundingBox())!;
};

describe('the message bar', () => {
  it.each([
    ['day', true],
    ['night', false],
  ])('stands above the tab bar in the %s look, every label left readable', async (_look, darkmode) => {
    const { context, page } = await openApp(browser, { storage: { darkmode } });
    const nav = (await page.locator('nav').boundingBox())!;

    // Added on the home tab.
    await page.locator('[data-chapter-tile="3"] [data-fav]').tap();
    const added = await messageBox(page, ADDED);
    expect(added.y + added.height).toBeLessThanOrEqual(nav.y);

    // Removed again on the bookmarks tab.
    await page.locator('nav').getByText('المرجعية', { exact: true }).tap();
    await page.locator('[data-screen="favorites"] [data-chapter-tile="3"] [data-fav]').tap();
    const removed = await messageBox(page, REMOVED);
    expect(removed.y + removed.height).toBeLessThanOrEqual(nav.y);

    // What stands at the middle of each label is the label itself.
    const covered = await page.evaluate((labels) => {
      const spans = [...document.querySelectorAll('nav *')].filter((e) => labels.includes(e.textContent ?? '') && e.children.length === 0);
      return spans
        .map((e) => {
          const r = e.getBoundingClientRect();
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('nav') ? null : e.textContent;
        })
        .filter((t) => t !== null);
    }, LABELS);
    expect(covered).toEqual([]);
    await context.close();
  });

  it('keeps to the foot of a reading page, where no tab bar stands', async () => {
    const { context, page } = await openApp(browser);
    await page.locator('[data-chapter-tile="4"] .tile-title').tap();
    await page.locator('[data-chapter="4"] header [data-fav]').tap();
    const box = await messageBox(page, ADDED);
    const height = page.viewportSize()!.height;
    expect(box.y + box.height).toBeGreaterThan(height - 30);
    await context.close();
  });
});
