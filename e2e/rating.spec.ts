import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, countBacks, openApp, openChapter, quiet } from './browser';

const browser = browserForFile();

const PREFIX = 'ratingPrompt_';
// The earliest time has passed and the home tab's check makes the third visit.
const DUE = { [PREFIX + 'minimumDate']: 1_000, [PREFIX + 'launches']: 2, [PREFIX + 'doNotOpenAgain']: false };

/**
 * Reads the three values in a fixed order as the raw stored strings, with null for a missing key.
 */
const counters = (page: Page) =>
  page.evaluate((prefix) => ['minimumDate', 'launches', 'doNotOpenAgain'].map((k) => localStorage.getItem(prefix + k)), PREFIX);

/**
 * Resolves once the dialog is up. The caller closes the context.
 */
async function openDue() {
  const { context, page } = await openApp(browser, { storage: DUE });
  await page.getByRole('dialog').waitFor();
  return { context, page };
}

describe('the rating dialog', () => {
  it('closes with the system back, storing nothing, and the app stays', async () => {
    const { page } = await openDue();
    const before = await counters(page);
    expect(before).toEqual(['1000', '3', 'false']);
    const backs = await countBacks(page);
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // What must not come: a back of the app's own that leaves it, or a late write. The dialog's
    // closing runs on no timer: once the page is quiet after it, what it would do is done.
    await quiet(page);
    expect(await backs()).toBe(0);
    expect(await page.evaluate(() => document.querySelector('nav') !== null)).toBe(true);
    expect(await counters(page)).toEqual(before);
    // The home tab is usable again: a tile opens its chapter.
    await openChapter(page, 3);
  });

  it('stands in the app, right to left, with its message 24 from every side of its box', async () => {
    const { page } = await openDue();
    const m = await page.evaluate(() => {
      const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
      const box = dialog.querySelector<HTMLElement>('.MuiDialogContent-root')!.getBoundingClientRect();
      const lines = [...dialog.querySelectorAll<HTMLElement>('.MuiDialogContent-root > div')].map((l) => l.getBoundingClientRect());
      const text = {
        top: Math.min(...lines.map((l) => l.top)),
        bottom: Math.max(...lines.map((l) => l.bottom)),
        left: Math.min(...lines.map((l) => l.left)),
        right: Math.max(...lines.map((l) => l.right)),
      };
      return {
        inRoute: dialog.closest('.route') !== null,
        direction: getComputedStyle(dialog).direction,
        margins: [text.top - box.top, box.right - text.right, box.bottom - text.bottom, text.left - box.left].map(Math.round),
      };
    });
    expect(m).toEqual({ inRoute: true, direction: 'rtl', margins: [24, 24, 24, 24] });
  });
});
