/*
 * Checks that hurried taps neither leave the app nor stack up several pagers. Each case runs
 * twice: with clicks fired inside one task, before anything can be redrawn, and with real fast
 * mouse input. The outcome is judged by the chapter shown, the number of pagers and the depth kept
 * in the history state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, shownChapter } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const pagers = (page: Page) => page.locator('.pager').count();
/**
 * Going back too far can land on a blank page, whose origin is the string 'null'. The nav check
 * also requires the app to be drawn.
 */
const inApp = (page: Page) => page.evaluate(() => location.origin !== 'null' && document.querySelector('nav') !== null);
/**
 * Null when the history entry carries no depth, which can't be mistaken for the home screen's 0.
 */
const routeDepth = (page: Page) => page.evaluate(() => (history.state as { routeDepth?: number } | null)?.routeDepth ?? null);

/** Clicks an element `times` times within one task, before the app can draw anything. */
const clickAtOnce = (page: Page, selector: string, times: number) =>
  page.evaluate(
    ([sel, n]) => {
      // The element is looked up once, so all clicks hit the same node even if the first one
      // changes the app's state.
      const el = document.querySelector<HTMLElement>(sel as string)!;
      for (let i = 0; i < (n as number); i++) el.click();
    },
    [selector, times] as const,
  );

// The shown page's arrow (chapter 4); its neighbours are laid out beside it.
const BACK_ARROW = '.pager [data-page-index="3"] header button[aria-label="رجوع"]';

describe('hurried taps', () => {
  it.each([
    ['within one task', (page: Page) => clickAtOnce(page, BACK_ARROW, 2)],
    ['as a double tap', (page: Page) => page.locator(BACK_ARROW).dblclick()],
  ])('two taps on the back arrow %s close the pager and stay in the app', async (_, tapTwice) => {
    const { context, page } = await openApp(browser);
    await page.locator('[data-chapter-tile="4"] .tile-title').click();
    await expect.poll(() => shownChapter(page)).toBe(4);
    await tapTwice(page);
    await expect.poll(() => shownChapter(page)).toBeNull();
    // A surplus step back would take effect after the pager has closed, so the test gives it time
    // before looking.
    await page.waitForTimeout(500);
    expect(await inApp(page)).toBe(true);
    expect(await routeDepth(page)).toBe(0);
    await context.close();
  });

  it.each([
    ['within one task', (page: Page) => clickAtOnce(page, '[data-chapter-tile="6"] .tile-title', 10)],
    ['as fast clicks', (page: Page) => page.locator('[data-chapter-tile="6"] .tile-title').click({ clickCount: 10, delay: 0 })],
  ])('ten taps on a tile %s open one pager, which one back closes', async (_, tapTen) => {
    const { context, page } = await openApp(browser);
    await tapTen(page);
    await expect.poll(() => shownChapter(page)).toBe(6);
    await page.waitForTimeout(300);
    // One pager alone isn't enough: ten history entries behind it would need ten steps back. Depth
    // 1 shows that a single entry was added.
    expect(await pagers(page)).toBe(1);
    expect(await routeDepth(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => shownChapter(page)).toBeNull();
    expect(await inApp(page)).toBe(true);
    // The next tap opens the chapter again.
    await page.locator('[data-chapter-tile="6"] .tile-title').click();
    await expect.poll(() => shownChapter(page)).toBe(6);
    expect(await pagers(page)).toBe(1);
    await context.close();
  });
});
