import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appForAll, baseUrl, browserForFile, countBacks, newContext, openApp, openChapter, openHeldTab, phone, quiet, settled, shownChapter, standsStill, waitForApp } from './browser';

const browser = browserForFile();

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
    const { page } = await openApp(browser);
    await openChapter(page, 4);
    const backs = await countBacks(page);
    await tapTwice(page);
    await expect.poll(() => shownChapter(page)).toBeNull();
    // What must not come, a second back that leaves the app: a tap asks for its back as it is
    // handled, and both were handled before the first back closed the pager.
    expect(await backs()).toBe(1);
    expect(await inApp(page)).toBe(true);
    expect(await routeDepth(page)).toBe(0);
  });

  it.each([
    ['within one task', (page: Page) => clickAtOnce(page, '[data-chapter-tile="6"] .tile-title', 10)],
    ['as fast clicks', (page: Page) => page.locator('[data-chapter-tile="6"] .tile-title').click({ clickCount: 10, delay: 0 })],
  ])('ten taps on a tile %s open one pager, which one back closes', async (_, tapTen) => {
    const { page } = await openApp(browser);
    await tapTen(page);
    await expect.poll(() => shownChapter(page)).toBe(6);
    // What must not come, a second pager from a later tap: a tap's pager is pushed once the
    // chapter's text is in, or sooner without it; with the text in and the page quiet, it
    // would be there.
    await page.locator('[data-chapter="6"][data-loaded]').waitFor();
    await quiet(page);
    expect(await pagers(page)).toBe(1);
    expect(await routeDepth(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => shownChapter(page)).toBeNull();
    expect(await inApp(page)).toBe(true);
    // The next tap opens the chapter again.
    await page.locator('[data-chapter-tile="6"] .tile-title').click();
    await expect.poll(() => shownChapter(page)).toBe(6);
    expect(await pagers(page)).toBe(1);
  });
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
type Aim = (circle: Box, card: Box) => { x: number; y: number };

const midY = (c: Box) => c.y + c.height / 2;
const midX = (c: Box) => c.x + c.width / 2;
// The row opens its chapter everywhere but on the circle itself, however near.
const NEAR_CIRCLE: [string, Aim][] = [
  ...[1, 4, 9].flatMap((d): [string, Aim][] => [
    [`${d} px before the circle`, (c) => ({ x: c.x + c.width + d, y: midY(c) })],
    [`${d} px after the circle`, (c) => ({ x: c.x - d, y: midY(c) })],
  ]),
  ...[1, 5].flatMap((d): [string, Aim][] => [
    [`${d} px above the circle`, (c) => ({ x: midX(c), y: c.y - d })],
    [`${d} px below the circle`, (c) => ({ x: midX(c), y: c.y + c.height + d })],
  ]),
  ["2 px inside the card's top edge, in the circle's column", (c, card) => ({ x: midX(c), y: card.y + 2 })],
  ["2 px inside the card's bottom edge, in the circle's column", (c, card) => ({ x: midX(c), y: card.y + card.height - 2 })],
];
const ON_CIRCLE: [string, Aim][] = [
  ["on the circle's centre", (c) => ({ x: midX(c), y: midY(c) })],
  ["2 px inside the circle's edge", (c) => ({ x: c.x + 2, y: midY(c) })],
];

/** What a finger's tap at a point near tile 24's bookmark circle did. */
async function tapNearCircle(page: Page, aim: Aim): Promise<{ opened: number | null; bookmarked: string[] }> {
  await page.locator('[data-chapter-tile="24"]').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await standsStill(page, '[data-chapter-tile="24"] .tile-card');
  const circle = (await page.locator('[data-chapter-tile="24"] .home-button').boundingBox())!;
  const card = (await page.locator('[data-chapter-tile="24"] .tile-card').boundingBox())!;
  const { x, y } = aim(circle, card);
  await page.touchscreen.tap(x, y);
  // A tap does one of the two: the pager shows, or the circle fills.
  await page.waitForFunction(() => document.querySelector('.pager[data-page]') || document.querySelector('.home-tab [data-fav="yes"]'));
  await settled(page);
  const opened = await shownChapter(page);
  const bookmarked = await page.evaluate(() =>
    [...document.querySelectorAll('.home-tab [data-chapter-tile]')]
      .filter((t) => t.querySelector('[data-fav="yes"]'))
      .map((t) => t.getAttribute('data-chapter-tile')!),
  );
  return { opened, bookmarked };
}

describe('a finger near a tile\'s bookmark circle', () => {
  // One app for the whole table, closed after it.
  const shared = appForAll(browser);
  // Each tap starts from the home list with nothing bookmarked.
  afterEach(async () => {
    const page = shared();
    if ((await shownChapter(page)) !== null) {
      await page.goBack();
      await expect.poll(() => shownChapter(page)).toBeNull();
    }
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('.home-tab [data-fav="yes"]').forEach((b) => b.click()));
    await expect.poll(() => page.locator('.home-tab [data-fav="yes"]').count()).toBe(0);
  });

  it.each(NEAR_CIRCLE)('a tap %s opens chapter 24 and bookmarks nothing', async (_, aim) => {
    expect(await tapNearCircle(shared(), aim)).toEqual({ opened: 24, bookmarked: [] });
  });

  it.each(ON_CIRCLE)('a tap %s bookmarks chapter 24 and opens nothing', async (_, aim) => {
    expect(await tapNearCircle(shared(), aim)).toEqual({ opened: null, bookmarked: ['24'] });
  });
});

describe('a finger near a bookmark circle of the first screen, before the app runs', () => {
  /** Checks the chapter open once the app is live, after a tap near tile 5's circle on the first screen. */
  async function expectOpenedAfter(aim: Aim, opened: number | null): Promise<void> {
    const { page, release } = await openHeldTab(await newContext(browser, phone()), baseUrl() + '/');
    const circle = (await page.locator('#first-screen .home-button').nth(4).boundingBox())!;
    const card = (await page.locator('#first-screen .tile-card').nth(4).boundingBox())!;
    const { x, y } = aim(circle, card);
    await page.touchscreen.tap(x, y);
    release();
    await waitForApp(page);
    // The app's first frames are over once its own tiles are drawn, under a chapter or not.
    await page.locator('[data-chapter-tile="1"] .tile-title').waitFor({ state: 'attached' });
    if (opened === null) {
      // What must not come, a pager from the replayed tap: the first screen keeps a tap either
      // as a chapter to open or as a circle's press, and its circle filling shows it was the press.
      await expect.poll(() => page.locator('.home-tab [data-chapter-tile="5"] [data-fav]').first().getAttribute('data-fav')).toBe('yes');
      expect(await shownChapter(page)).toBeNull();
    } else {
      await expect.poll(() => shownChapter(page)).toBe(opened);
    }
  }

  it.each(NEAR_CIRCLE)('a tap %s opens its chapter, as in the app', async (_, aim) => {
    await expectOpenedAfter(aim, 5);
  });

  it.each(ON_CIRCLE)('a tap %s opens nothing, as in the app', async (_, aim) => {
    await expectOpenedAfter(aim, null);
  });
});
