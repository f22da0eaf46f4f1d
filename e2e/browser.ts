// The end-to-end tests' layer over the driver (driver.mjs): the shared server's address, the
// test file's browser, and contexts, servers and copies of the build that end with the test
// that made them.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, inject, onTestFinished } from 'vitest';
import type { ChapterData } from '../src/template/content';
import { builtApp, launch, openTab, phone, serve, shownChapter } from './driver.mjs';

export * from './driver.mjs';

export const baseUrl = (): string => inject('baseUrl');

/** The test file's browser, once it is launched: what the helpers below open their contexts in. */
export type FileBrowser = () => Browser;

/**
 * The browser of the test file this is called in, at its top: launched before the file's
 * first test, closed after its last, passed or failed (a file whose every test is skipped
 * launches none).
 */
export function browserForFile(): FileBrowser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test of the file');
    return browser;
  };
}

export interface OpenOptions {
  width?: number;
  height?: number;
  storage?: Record<string, unknown>;
}

/** A context closed when the test that opens it ends, passed or failed, so that none is left to the next. */
export async function newContext(browser: FileBrowser, options?: BrowserContextOptions): Promise<BrowserContext> {
  const context = browser().newContext(options);
  onTestFinished(() => context.then((c) => c.close(), () => undefined));
  return context;
}

/** A fresh phone-sized context with the app started in it, closed when the test ends. */
export async function openApp(browser: FileBrowser, opts: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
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
  return openTab(context, baseUrl() + '/');
}

/**
 * One phone context with the app started, for every test of the describe block this is
 * called in: made before the first, closed after the last. The page, once it is there.
 */
export function appForAll(browser: FileBrowser, opts: OpenOptions = {}): () => Page {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    context = await browser().newContext(phone(opts));
    page = await startApp(context, opts);
  });
  afterAll(async () => {
    await context?.close();
  });
  return () => page!;
}

/**
 * A server of its own for the test, stopped when the test ends (the test may stop it
 * sooner): of the build, of another folder (`root`), or of a copy of the build that the
 * test may change (`copy`), removed when the test ends.
 */
export async function serveBuild(opts: { root?: string; copy?: boolean } = {}): Promise<{ origin: string; url: string; dir: string; stop: () => Promise<void> }> {
  const copy = opts.copy ? await mkdtemp(join(tmpdir(), 'reader-deploy-')) : null;
  if (copy) await cp(opts.root ?? builtApp(), copy, { recursive: true });
  const dir = copy ?? opts.root ?? builtApp();
  const served = await serve(dir);
  onTestFinished(async () => {
    await served.stop();
    if (copy) await rm(copy, { recursive: true, force: true });
  });
  return { ...served, dir };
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
