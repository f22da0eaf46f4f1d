import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
import type { ChapterData } from '../src/template/content';
import { chromiumArgs, runsAsRoot } from '../scripts/chromium.mjs';

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs(), chromiumSandbox: !runsAsRoot() });
}

export const baseUrl = (): string => inject('baseUrl');

export interface OpenOptions {
  width?: number;
  height?: number;
  storage?: Record<string, unknown>;
}

/** A context closed when the test that opens it ends, passed or failed, so that none is left to the next. */
export async function newContext(browser: Browser, options?: BrowserContextOptions): Promise<BrowserContext> {
  const context = browser.newContext(options);
  onTestFinished(() => context.then((c) => c.close(), () => undefined));
  return context;
}

/** A phone's viewport, touch and language. */
export const phone = (opts: OpenOptions = {}): BrowserContextOptions => ({
  viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  locale: 'ar',
});

/** A fresh phone-sized context with the app started in it, closed when the test ends. */
export async function openApp(browser: Browser, opts: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, phone(opts));
  return { context, page: await startApp(context, opts) };
}

/** The app in a new page of the context, with preferences stored before it starts. */
export async function startApp(context: BrowserContext, opts: OpenOptions = {}): Promise<Page> {
  if (opts.storage) {
    const entries = Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify(v)]);
    await context.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, entries);
  }
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  await waitForApp(page);
  return page;
}

/** The chapter the open pager shows, or null when no pager is open. */
export const shownChapter = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const pager = document.querySelector('.pager');
    return pager ? Number(pager.getAttribute('data-page')) + 1 : null;
  });

/** The page the pager shows and how far it stands from its place, in px. */
export const pagerRest = (page: Page): Promise<{ page: number; offset: number }> =>
  page.evaluate(() => {
    const pager = document.querySelector('.pager')!;
    const i = pager.getAttribute('data-page');
    const shown = pager.querySelector<HTMLElement>(`[data-page-index="${i}"]`)!;
    const m = /translate3d\(([-\d.e]+)px/.exec(shown.style.transform);
    return { page: Number(i), offset: Math.abs(Number(m?.[1])) };
  });

/** The app has drawn itself over the first screen written into the page. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('first-screen') && document.querySelector('nav') !== null);
}

/**
 * Clicks chapter n's tile and waits until its page shows with every entry of its column and its
 * fonts: a long page is built from the top a batch at a time.
 */
export async function openChapter(page: Page, n: number): Promise<void> {
  const title = page.locator(`[data-chapter-tile="${n}"] .tile-title`);
  await title.scrollIntoViewIfNeeded();
  await title.click();
  await expect.poll(() => shownChapter(page)).toBe(n);
  const { blocks, frame } = ((await import(`../src/pages/page${n}.ts`)) as { default: ChapterData }).default;
  const last = blocks[blocks.length - 1];
  const inColumn = blocks.length - (frame === 'last' && last?.type === 'block' && last.kind === 'closingLine' ? 1 : 0);
  await expect.poll(() => page.locator(`[data-chapter="${n}"][data-loaded] .content-column [data-kind]`).count()).toBe(inColumn);
  await page.evaluate(() => document.fonts.ready);
}

/** Two frames have been drawn and no transition or finite animation is still running. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

/** The element's box is the same two frames apart: a scroll or a layout around it has come to rest. */
export async function standsStill(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (sel) =>
          new Promise<boolean>((ok) => {
            const at = () => JSON.stringify(document.querySelector(sel)?.getBoundingClientRect() ?? null);
            const before = at();
            requestAnimationFrame(() => requestAnimationFrame(() => ok(before !== 'null' && at() === before)));
          }),
        selector,
      ),
    )
    .toBe(true);
}

/** A mouse drag across the middle of the page; dx > 0 is towards the right, where the previous chapter lies. */
export async function dragAcross(page: Page, dx: number): Promise<void> {
  const vp = page.viewportSize()!;
  const y = vp.height / 2;
  const x0 = vp.width / 2 - dx / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x0 + (dx * i) / 12, y + i * 0.5);
  await page.mouse.up();
}

/** The app's entry script, as the build names it. */
export const APP_ENTRY = /\/assets\/index-[^/]*\.js$/;

/** Holds the app's entry script back until the returned function is called: the page shows its first screen alone. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const gate = new Promise<void>((ok) => (release = ok));
  await page.route(APP_ENTRY, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}
