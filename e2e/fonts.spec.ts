/*
 * Checks which font family each text of the app asks for, screen by screen. `SCREENS` pairs a way
 * to open a screen with the texts to look up there and the family expected of each; one test per
 * row opens the app, goes there and reads the families through `familyOf`. The rating dialog is
 * tested apart, because stored values bring it up and all its texts share one family.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, openChapter } from './browser';

const browser = browserForFile();

// Only the texts given the app's own face are drawn in it; every other text is in the
// ambient face, the platform's sans-serif.
const AMIRI = 'Amiri, serif';
/**
 * A computed family is the list the style declares, not the face finally drawn, so these strings
 * must match the declaration exactly.
 */
const AMBIENT = 'sans-serif';

/** The computed family of the innermost shown element holding the text (or matching the selector), once there. */
const familyOf = async (page: Page, what: string) =>
  (
    await page.waitForFunction((w) => {
      // The prefix css: is four characters long, and the rest is used as a selector. Otherwise the
      // text must match whole, apart from outer spaces. Descendants follow their ancestors in
      // document order, so the reversed search meets the innermost element first; of separate
      // matches, the last in the document wins. A null result makes the wait try again.
      const el = w.startsWith('css:')
        ? document.querySelector<HTMLElement>(w.slice(4))
        : [...document.querySelectorAll<HTMLElement>('body *')].reverse().find((e) => e.getClientRects().length > 0 && e.textContent?.trim() === w);
      return el ? getComputedStyle(el).fontFamily : null;
    }, what)
  ).jsonValue();

/**
 * Limited to the bar, since a label can also stand elsewhere, as the settings label does in its
 * screen's heading.
 */
const tab = (page: Page, label: string) => page.locator('nav').getByText(label, { exact: true }).click();

type Open = (page: Page) => Promise<void>;
const SCREENS: [string, Open, [string, string][]][] = [
  ['the home tab', async () => undefined, [
    ['css:[data-chapter-tile="3"] .tile-title', AMIRI],
    ['الرئيسية', AMIRI],
  ]],
  ['the bookmarks tab', (page) => tab(page, 'المرجعية'), [
    ['css:[data-screen="favorites"] header h1', AMBIENT],
    ['لا توجد أذكار في المرجعية حتى الآن.', AMIRI],
    ['إضغط على زر المرجعية بجوار الذكر.', AMIRI],
  ]],
  ['the search tab', (page) => tab(page, 'البحث'), [['css:[data-screen="search-tab"] header h1', AMBIENT]]],
  ['the settings tab', (page) => tab(page, 'الإعدادات'), [
    ['الإعدادات', AMIRI],
    ['القراءة الليلة', AMIRI],
    ['شارك التطبيق', AMIRI],
    ['Version 1.2.19', AMIRI],
  ]],
  ['the search screen', async (page) => {
    // The button that opens the search screen is on the search tab, so that tab comes first.
    await tab(page, 'البحث');
    await page.locator('[data-open-search]').click();
  }, [['css:[data-suggestion] span:last-child', AMBIENT]]],
  ['the About page', async (page) => {
    await tab(page, 'الإعدادات');
    await page.getByText('معلومات عنا', { exact: true }).click();
  }, [['معلومات عنا', AMIRI]]],
  ['a chapter with a number label', async (page) => {
    await openChapter(page, 27);
  }, [
    ['css:[data-chapter="27"] [data-kind="numberLabel"]', AMBIENT],
    ['css:[data-chapter="27"] [data-kind="heading"]', AMIRI],
  ]],
  ['the message bar', async (page) => {
    // Adding a bookmark is what raises the message, so the bar is awaited after this click.
    await page.locator('[data-chapter-tile="3"] .home-button').click();
    await page.locator('[data-message-bar]').waitFor();
  }, [['أضيفت إلى المرجعية', AMBIENT]]],
];

describe('the face of each text', () => {
  it.each(SCREENS)('on %s', async (_, open, texts) => {
    const { page } = await openApp(browser);
    await open(page);
    // Collected in the same shape as the row and compared as a whole, so one failure lists every
    // text with a wrong family.
    const shown = [];
    for (const [what] of texts) shown.push([what, await familyOf(page, what)]);
    expect(shown).toEqual(texts);
  });

  it('in the rating dialog', async () => {
    const prefix = 'ratingPrompt_';
    const due = { [prefix + 'minimumDate']: 1_000, [prefix + 'launches']: 2, [prefix + 'doNotOpenAgain']: false };
    const { page } = await openApp(browser, { storage: due });
    await page.getByRole('dialog').waitFor();
    // Only elements without children that hold text are read, as a container's family says nothing
    // about what is drawn.
    const families = await page.getByRole('dialog').evaluate((d) =>
      [...d.querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent?.trim()).map((e) => getComputedStyle(e).fontFamily),
    );
    expect(families.length).toBeGreaterThan(0);
    // One element with another family would make this a set of two and fail.
    expect(new Set(families)).toEqual(new Set([AMBIENT]));
  });
});
