import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserForFile, frames, newContext, openApp, openHeldTab, phone, shownChapter, waitForApp, type OpenOptions } from './browser';
import { recentAthkar } from '../src/screens/search/search_list';
import { LATER, NO_THANKS, RATE } from '../src/screens/RatingPrompt';

// The reader here has a keyboard alone: no click, tap or wheel after the app is opened.

const browser = browserForFile();

const APP_NAME = 'قارئ الأذكار';

/** What has the focus, as a selector-like description, or "body". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    if (!a || a === document.body) return 'body';
    const tile = a.closest('[data-chapter-tile]')?.getAttribute('data-chapter-tile');
    const chapter = a.closest('[data-chapter]')?.getAttribute('data-chapter');
    const row = a.closest('[data-row]')?.getAttribute('data-row');
    const what = a.getAttribute('data-kind') ?? (a.classList.contains('tile-title-box') ? 'title' : a.tagName.toLowerCase());
    return [tile && `tile ${tile}`, chapter && `chapter ${chapter}`, row && `row ${row}`, what].filter(Boolean).join(' ');
  });

/** Tabs on until `match` has the focus. */
async function tabTo(page: Page, match: string, most = 80) {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    seen.push(await focused(page));
    if (seen[seen.length - 1] === match) return;
    await page.keyboard.press('Tab');
  }
  expect(seen).toContain(match);
}

/** Opens chapter n from its tile's title with the keyboard. */
async function openByKeys(page: Page, n: number) {
  await tabTo(page, `tile ${n} title`);
  await page.keyboard.press('Enter');
  await expect.poll(() => shownChapter(page)).toBe(n);
}

/** Opens the About page from the settings tab, reached backwards from the start of the page. */
async function openAboutByKeys(page: Page) {
  for (let i = 0; i < 4 && (await page.evaluate(() => document.activeElement?.textContent)) !== 'الإعدادات'; i++) await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await page.locator('[data-row="about"]').waitFor();
  await tabTo(page, 'row about button');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'معلومات عنا' }).waitFor();
}

/**
 * Presses a key that scrolls `selector` and waits for the scroll to rest, which it gives: the browser
 * plays a key's scroll as an animation, and under load a key pressed while one plays can be lost.
 */
async function scrollKey(page: Page, key: string, selector: string): Promise<number> {
  await page.keyboard.press(key);
  return page.evaluate(
    (sel) =>
      new Promise<number>((done) => {
        const el = document.querySelector(sel)!;
        const start = el.scrollTop;
        let last = start;
        let still = 0;
        let frames = 0;
        // At rest once it has moved and then kept still for ten frames; or it does not move at all.
        const frame = () => {
          const now = el.scrollTop;
          still = now === last ? still + 1 : 0;
          last = now;
          frames++;
          if (still >= 10 && (now !== start || frames > 120)) done(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    selector,
  );
}

const scrollOf = (page: Page, n: number) => page.locator(`[data-chapter="${n}"] .page-scroll`).evaluate((e) => e.scrollTop);
const listScroll = (page: Page) => page.locator('.home-tab').evaluate((e) => e.scrollTop);

describe('the document title', () => {
  it('is the app\'s name on the home list, in a chapter and on the About page', async () => {
    const { page } = await openApp(browser);
    expect(await page.title()).toBe(APP_NAME);
    await openByKeys(page, 2);
    expect(await page.title()).toBe(APP_NAME);
    const about = await openApp(browser);
    await openAboutByKeys(about.page);
    expect(await about.page.title()).toBe(APP_NAME);
  });
});

describe('a chapter opened from the keyboard', () => {
  it('takes the focus to its heading, inside the main landmark; Escape closes it as the back arrow does and gives the focus back to its tile', async () => {
    const { page } = await openApp(browser);
    await openByKeys(page, 3);
    await expect.poll(() => focused(page)).toBe('chapter 3 heading');
    expect(await page.evaluate(() => document.activeElement?.closest('main')?.closest('[data-chapter="3"]') != null)).toBe(true);
    // The one main landmark a screen reader is given is the chapter's.
    const mains = await page.getByRole('main').evaluateAll((els) => els.map((e) => e.closest('[data-chapter]')?.getAttribute('data-chapter') ?? 'home'));
    expect(mains).toEqual(['3']);
    // The bookmark button ends the page bar, just before the heading.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('إضافة إلى المرجعية');
    await page.keyboard.press('Enter');
    await page.locator('[role="alert"]', { hasText: 'أضيفت إلى المرجعية' }).waitFor();
    // Escape goes back as the back arrow does, the message with it.
    await page.keyboard.press('Escape');
    await expect.poll(() => shownChapter(page)).toBeNull();
    await expect.poll(() => page.locator('[role="alert"]').count()).toBe(0);
    await expect.poll(() => focused(page)).toBe('tile 3 title');
  });

  it('scrolls the chapter, not the list beneath it, with PageDown, Space, the arrows and End', async () => {
    const { page } = await openApp(browser);
    await openByKeys(page, 29);
    await expect.poll(() => focused(page)).toBe('chapter 29 heading');
    await page.locator('[data-chapter="29"][data-loaded]').waitFor();
    const list = await listScroll(page);
    const room = await page.locator('[data-chapter="29"] .page-scroll').evaluate((e) => e.scrollHeight - e.clientHeight);
    expect(room).toBeGreaterThan(1000);
    const scroller = '[data-chapter="29"] .page-scroll';
    let before = await scrollOf(page, 29);
    for (const key of ['PageDown', 'Space', 'ArrowDown']) {
      const after = await scrollKey(page, key, scroller);
      expect(after, key).toBeGreaterThan(before);
      before = after;
    }
    expect(await scrollKey(page, 'End', scroller)).toBeGreaterThanOrEqual(room - 1);
    expect(await scrollKey(page, 'Home', scroller)).toBe(0);
    expect(await listScroll(page)).toBe(list);
  });

  it('moves to the neighbour chapters with the arrows, the next one to the left as a swipe towards the right brings it', async () => {
    const { page } = await openApp(browser);
    await openByKeys(page, 2);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => shownChapter(page)).toBe(3);
    // The focus goes with the page, so the keys go on working there.
    await expect.poll(() => focused(page)).toBe('chapter 3 heading');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => shownChapter(page)).toBe(4);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownChapter(page)).toBe(3);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownChapter(page)).toBe(1);
    await expect.poll(() => focused(page)).toBe('chapter 1 heading');
    // Nothing before the first chapter: the pages stay at rest on it.
    await page.keyboard.press('ArrowRight');
    // A move that must not come: the press returns once the page has handled the key, and a
    // move starts in that handler, its first frame drawn within the next two.
    await frames(page);
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    expect(await shownChapter(page)).toBe(1);
    expect(await page.locator('[data-page-index="0"]').evaluate((e) => e.style.transform)).toBe('translate3d(0px, 0px, 0px)');
    // Escape after the moves closes the pager and finds the tile it was opened from.
    await page.keyboard.press('Escape');
    await expect.poll(() => shownChapter(page)).toBeNull();
    await expect.poll(() => focused(page)).toBe('tile 2 title');
  });
});

describe('the About page from the keyboard', () => {
  it('takes the focus to its heading, inside the main landmark, scrolls its text, and gives the focus back to its row on Escape', async () => {
    // Low enough for the page's few lines to scroll.
    const { page } = await openApp(browser, { height: 200 });
    await openAboutByKeys(page);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('معلومات عنا');
    expect(await page.evaluate(() => document.activeElement?.closest('main')?.querySelector('[data-about-body]') != null)).toBe(true);
    const text = page.locator('[data-zoom-view]');
    const room = await text.evaluate((e) => e.scrollHeight - e.clientHeight);
    expect(room).toBeGreaterThan(20);
    expect(await scrollKey(page, 'PageDown', '[data-zoom-view]')).toBeGreaterThan(0);
    expect(await scrollKey(page, 'Home', '[data-zoom-view]')).toBe(0);
    expect(await scrollKey(page, 'End', '[data-zoom-view]')).toBeGreaterThanOrEqual(room - 1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-about-body]').count()).toBe(0);
    await expect.poll(() => focused(page)).toBe('row about button');
  });
});

// The ring the plain elements draw around what has the keyboard's focus (global.css).
const RING = [0x1e, 0x88, 0xe5];

/** The focused element's name for these tests, and the box that shows its focus. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return null;
    const row = a.closest('[data-row]')?.getAttribute('data-row');
    const name =
      (a.closest('nav') && 'tab bar') ||
      (a.hasAttribute('data-zoom-view') && 'the text') ||
      (a.hasAttribute('data-suggestion') && `result ${a.getAttribute('data-suggestion')}`) ||
      (a.hasAttribute('data-circle') && `circle ${a.getAttribute('data-circle')}`) ||
      (row && a.closest('[data-row] button') === a && `row ${row}`) ||
      a.getAttribute('aria-label') ||
      a.textContent ||
      a.tagName.toLowerCase();
    // A kit switch or slider takes the focus in a hidden input and shows it on the part around it.
    const shown = a.closest('.MuiSwitch-root, .MuiSlider-thumb') ?? a;
    const r = shown.getBoundingClientRect();
    const m = 6;
    const x = Math.max(0, r.left - m);
    const y = Math.max(0, r.top - m);
    const box = { x, y, width: Math.min(innerWidth, r.right + m) - x, height: Math.min(innerHeight, r.bottom + m) - y };
    return { name, box, isText: a instanceof HTMLInputElement && a.type === 'text' };
  });

/** The pixels that differ between two shots of one box, and of those the ones drawn in the ring's colour in the first. */
const pixelsApart = (page: Page, a: Buffer, b: Buffer) =>
  page.evaluate(
    async ({ a, b, ring }) => {
      const pixels = async (png: string) => {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const c = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
        c.drawImage(bmp, 0, 0);
        return c.getImageData(0, 0, bmp.width, bmp.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      let differ = 0;
      let ringy = 0;
      for (let i = 0; i < pa.length; i += 4) {
        if (pa[i] === pb[i] && pa[i + 1] === pb[i + 1] && pa[i + 2] === pb[i + 2]) continue;
        differ++;
        if (Math.abs(pa[i] - ring[0]) + Math.abs(pa[i + 1] - ring[1]) + Math.abs(pa[i + 2] - ring[2]) < 60) ringy++;
      }
      return { differ, ringy };
    },
    { a: a.toString('base64'), b: b.toString('base64'), ring: RING },
  );

/**
 * Tabs through the screen from where the focus stands, until the tab bar or the first control comes
 * round again; for each control, the shot of its box with the focus and again with the focus taken away.
 */
async function ringsOnTheWay(page: Page): Promise<[string, { differ: number; ringy: number }][]> {
  const seen: [string, { differ: number; ringy: number }][] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    await frames(page);
    const c = await focusedControl(page);
    if (!c) continue;
    if (c.name === 'tab bar' || c.name === seen[0]?.[0]) break;
    // A text field shows the caret, not a ring.
    if (c.isText) continue;
    const focused = await page.screenshot({ clip: c.box, animations: 'disabled', caret: 'hide' });
    await page.evaluate(() => {
      const a = document.activeElement as HTMLElement;
      a.setAttribute('data-under-test', '');
      a.blur();
    });
    await frames(page);
    const blurred = await page.screenshot({ clip: c.box, animations: 'disabled', caret: 'hide' });
    await page.evaluate(() => {
      const a = document.querySelector<HTMLElement>('[data-under-test]')!;
      a.removeAttribute('data-under-test');
      a.focus();
    });
    seen.push([c.name, await pixelsApart(page, focused, blurred)]);
  }
  return seen;
}

/** Opens a tab of the bar, reached backwards from the end of the page. */
async function openTabByKeys(page: Page, label: string) {
  for (let i = 0; i < 6 && (await page.evaluate(() => document.activeElement?.textContent)) !== label; i++) await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
}

const RATING_DUE = { ratingPrompt_minimumDate: 1_000, ratingPrompt_launches: 2, ratingPrompt_doNotOpenAgain: false };
const DAY_CIRCLES = ['circle blueGrey', 'circle lightGrey'];
const NIGHT_CIRCLES = ['circle black', 'circle darkGrey'];
// The button that takes the keyboard past a tab's list to the bar.
const SKIP = 'انتقل إلى شريط التبويبات';
const LINK_ROWS = ['row site', 'row share', 'row apps', 'row review', 'row about', 'row contact'];

describe.each<[string, OpenOptions['storage']]>([
  ['day', {}],
  ['night', { darkmode: false }],
])('in the %s look, a control the keyboard has reached shows the ring', (look, storage) => {
  const night = look === 'night';
  it.each<[string, OpenOptions['storage'], (page: Page) => Promise<void>, string[]]>([
    ['the settings', {}, async (page) => {
      await openTabByKeys(page, 'الإعدادات');
      await page.locator('[data-row="contact"]').waitFor();
    }, [SKIP, ...(night ? NIGHT_CIRCLES : []), 'القراءة الليلة', ...DAY_CIRCLES, 'حجم الخط', ...LINK_ROWS]],
    ['the search screen', {}, async (page) => {
      await openTabByKeys(page, 'البحث');
      await page.locator('[data-open-search]').waitFor();
      for (let i = 0; i < 6 && !(await page.evaluate(() => document.activeElement?.hasAttribute('data-open-search'))); i++) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.locator('[data-suggestion]').first().waitFor();
    }, ['مسح', ...recentAthkar.map((t) => `result ${t}`), 'رجوع']],
    ['the About page', {}, openAboutByKeys, ['the text', 'رجوع']],
    ['the rating dialog', RATING_DUE, async (page) => {
      await page.getByRole('dialog').waitFor();
      await page.locator('[role="dialog"] button').last().waitFor();
    }, [RATE, LATER, NO_THANKS]],
  ])('%s', async (_screen, stored, open, controls) => {
    const { page } = await openApp(browser, { storage: { ...storage, ...stored } });
    await open(page);
    const rings = await ringsOnTheWay(page);
    expect(rings.map(([name]) => name)).toEqual(controls);
    for (const [name, { ringy }] of rings) expect(ringy, name).toBeGreaterThan(40);
  });
});

describe('the focus where a control goes away', () => {
  it('goes from a bookmark taken away in the bookmarks tab to the next tile, then the one before, then the tab\'s heading', async () => {
    const { page } = await openApp(browser, { storage: { fav_list: ',page3_,page24_,page30_' } });
    await openTabByKeys(page, 'المرجعية');
    await page.locator('[data-fav-list] [data-chapter-tile="30"]').waitFor();
    await tabTo(page, 'tile 24 button');
    for (const next of ['tile 30 button', 'tile 3 button', 'h1']) {
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe(next);
    }
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('المرجعية');
    expect(await page.evaluate(() => localStorage.getItem('fav_list'))).toBe('""');
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['its field', async () => undefined],
    ['a result', async (page) => {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
    }],
  ])('leaves the search screen on Escape from %s, back on the button that opened it, as the back arrow does', async (_name, move) => {
    const { page } = await openApp(browser);
    await openTabByKeys(page, 'البحث');
    await page.locator('[data-open-search]').waitFor();
    for (let i = 0; i < 6 && !(await page.evaluate(() => document.activeElement?.hasAttribute('data-open-search'))); i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.locator('[data-suggestion]').first().waitFor();
    await page.keyboard.type('دعاء');
    await move(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-screen="search"]').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-open-search'))).toBe(true);
  });
});

describe('the way past the list', () => {
  const inBar = (page: Page) => page.evaluate(() => document.activeElement?.closest('nav') != null);

  it('takes the keyboard from the top of the home list to its tab in the bar in two keys, by a button a finger never meets', async () => {
    const { page } = await openApp(browser);
    await page.evaluate(() => document.fonts.ready);
    const untouched = await page.screenshot();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(SKIP);
    const box = await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width };
    });
    expect(box.width).toBeGreaterThan(100);
    expect((await page.screenshot()).equals(untouched)).toBe(false);
    await page.keyboard.press('Enter');
    expect(await inBar(page)).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-current'))).toBe('page');
    // Without the focus it draws nothing, and a finger at its place meets what lies beneath.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await frames(page);
    expect((await page.screenshot()).equals(untouched)).toBe(true);
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.skip-link') == null, box)).toBe(true);
  });

  it('is not on the first screen, where it would do nothing, and comes with the app', async () => {
    const { page, release } = await openHeldTab(await newContext(browser, phone()), baseUrl() + '/');
    expect(await page.locator('.skip-link').count()).toBe(0);
    release();
    await waitForApp(page);
    await expect.poll(() => page.locator('.skip-link').count()).toBe(1);
  });
});
