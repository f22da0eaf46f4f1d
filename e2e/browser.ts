import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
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

/** A fresh phone-sized context, with preferences stored before the app starts. */
export async function openApp(browser: Browser, opts: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'ar',
  });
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
  return { context, page };
}

/** The chapter the open pager shows, or null when no pager is open. */
export const shownChapter = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const pager = document.querySelector('.pager');
    return pager ? Number(pager.getAttribute('data-page')) + 1 : null;
  });

/** The app has drawn itself over the first screen written into the page. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('first-screen') && document.querySelector('nav') !== null);
}
