import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a finger on a reading page', () => {
  it('swipes to the next chapter even where the page text scrolls', async () => {
    const { context, page } = await openApp(browser);
    await page.locator('[data-chapter-tile="7"] .tile-title').click();
    await page.locator('[data-chapter="7"] .page-scroll').waitFor();
    const cdp = await context.newCDPSession(page);
    // Started on the page's text, inside its own scroll box.
    const y = 422;
    const x0 = 65;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (260 * i) / 12, y: y + i * 0.5 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.evaluate(() => document.querySelector('.pager')?.getAttribute('data-page') ?? null)).toBe('7');
    await context.close();
  });
});
