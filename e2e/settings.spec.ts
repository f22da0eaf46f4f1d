/*
 * Changes settings through the page as a user would, then checks the effect in two places: what
 * localStorage keeps and what the page renders. Each test opens the app on the file's one browser
 * and goes to the settings tab first. From there one reloads to see night mode persist, one
 * carries the slider's sizes into an opened chapter, and one zooms the About page and comes back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, openChapter, waitForApp } from './browser';

const browser = browserForFile();

const openSettings = async (page: Page) => {
  await page.locator('nav').getByText('الإعدادات', { exact: true }).click();
  await page.locator('[data-settings]').waitFor();
};

/**
 * Gives the values as strings in key order, with null for a key that has not been written.
 */
const storedSizes = (page: Page) =>
  page.evaluate(() => ['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'].map((k) => localStorage.getItem(k)));

describe('the settings tab', () => {
  it('switches to night, and the app starts in night after a reload', async () => {
    const { page } = await openApp(browser);
    await openSettings(page);
    expect(await page.evaluate(() => document.documentElement.dataset.look)).toBe('day');
    await page.getByRole('switch', { name: 'القراءة الليلة' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.look === 'night');
    // The night circles appear beside the switch.
    await page.locator('[data-circle="darkGrey"]').waitFor();
    // The stored flag runs opposite to the look: with night on it holds 'false'.
    expect(await page.evaluate(() => localStorage.getItem('darkmode'))).toBe('false');

    await page.reload();
    // The app itself, not only the first screen written into the page.
    await waitForApp(page);
    await page.waitForFunction(() => document.documentElement.dataset.look === 'night');
    await openSettings(page);
    expect(await page.getByRole('switch', { name: 'القراءة الليلة' }).isChecked()).toBe(true);
  });

  it('stores the four sizes as the slider moves, smallest at the right end', async () => {
    const { page } = await openApp(browser);
    await openSettings(page);
    const slider = page.locator('.MuiSlider-root');
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;

    // One pixel inside the edge, so the click still lands on the slider. In the sets expected here
    // the second and third sizes are 4 below the first and the fourth is 2 above it: 14 goes with
    // 10, 10 and 16.
    await page.mouse.click(box.x + box.width - 1, y);
    await expect.poll(() => storedSizes(page)).toEqual(['14', '10', '10', '16']);
    await page.mouse.click(box.x + 1, y);
    await expect.poll(() => storedSizes(page)).toEqual(['32', '28', '28', '34']);

    // A drag from the left end towards the middle, with the position shown while dragging.
    await page.mouse.move(box.x + 1, y);
    await page.mouse.down();
    // 0.56 from the left is 0.44 from the right, where the smallest size sits. The first size
    // spans 14 to 32, and 0.44 of that 18 is 7.92, so the label reads 8 and the size becomes 14 +
    // 8 = 22.
    await page.mouse.move(box.x + box.width * 0.56, y, { steps: 8 });
    // Read before the button is released, because the open label is gone once the drag ends.
    expect(await page.locator('.MuiSlider-valueLabelOpen').innerText()).toBe('8');
    await page.mouse.up();
    await expect.poll(() => storedSizes(page)).toEqual(['22', '18', '18', '24']);
    await expect.poll(() => page.locator('[data-size-label]').evaluate((el) => getComputedStyle(el).fontSize)).toBe('22px');
    expect(await page.locator('.MuiSlider-valueLabelOpen').count()).toBe(0);

    // A chapter opened now reads in the size the slider set.
    await page.mouse.click(box.x + box.width - 1, y);
    await expect.poll(() => storedSizes(page)).toEqual(['14', '10', '10', '16']);
    await page.locator('nav').getByText('الرئيسية', { exact: true }).click();
    await openChapter(page, 3);
    const item = page.locator('[data-chapter="3"] [data-kind="item"] [data-role="body"]').first();
    await expect.poll(() => item.evaluate((e) => getComputedStyle(e).fontSize)).toBe('14px');
    // The heading follows the fourth stored size, 16, while the body text above follows the first,
    // 14.
    expect(await page.locator('[data-chapter="3"] [data-kind="heading"]').evaluate((e) => getComputedStyle(e).fontSize)).toBe('16px');
  });

  it('opens the About page, which zooms and pans', async () => {
    const { page } = await openApp(browser);
    await openSettings(page);
    await page.locator('[data-row="about"] button').click();
    await page.getByRole('heading', { name: 'معلومات عنا' }).waitFor();
    const view = page.locator('[data-zoom-view]');
    const box = (await view.boundingBox())!;
    // The wheel acts where the pointer is, so it goes to the middle first; the check on scrollLeft
    // depends on that.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Control must be down while the wheel turns, and is let go before the back button is clicked
    // so that the click is a plain one.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    // Rounding makes 1.5 the least ratio that passes: content 585 wide in a view of 390 counts as
    // 2.
    await expect
      .poll(() => view.evaluate((el) => Math.round(el.scrollWidth / el.clientWidth)))
      .toBeGreaterThanOrEqual(2);
    // Zoomed about the middle: the view has panned away from its left edge.
    expect(await view.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('[data-settings]').waitFor({ state: 'visible' });
  });
});
