import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { readFile, readdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { baseUrl, browserForFile, newContext, offlineCopyKept, openTab, serveBuild, shownChapter, waitForApp } from './browser';

const browser = browserForFile();

/** A new build lands: every script and style gets a new name, the old files are gone, the worker changes. */
async function deployNewVersion(dir: string): Promise<void> {
  const assets = join(dir, 'assets');
  // Pairs each old name with its new one, adding an n before the extension: index-ab.js becomes
  // index-abn.js. Files with other endings keep their names.
  const renames = (await readdir(assets)).filter((f) => /\.(js|css)$/.test(f)).map((f) => [f, f.replace(/\.(js|css)$/, 'n.$1')]);
  const rewrite = async (file: string, more: (s: string) => string = (s) => s) => {
    let text = await readFile(file, 'utf8');
    // Splitting and joining replaces every mention of a name as plain text, so its dots need no
    // escaping.
    for (const [from, to] of renames) text = text.split(from).join(to);
    await writeFile(file, more(text));
  };
  // Texts are rewritten while the files still have their old names, and the renaming comes last.
  // The other way round, these paths would no longer exist.
  for (const [from] of renames) await rewrite(join(assets, from));
  await rewrite(join(dir, 'index.html'));
  // A changed revision tells the worker that index.html, whose own name stays the same, has to be
  // fetched again.
  await rewrite(join(dir, 'sw.js'), (s) => s.replace(/(\{url:"index\.html",revision:")[^"]*"/, '$1new-version"'));
  for (const [from, to] of renames) await rename(join(assets, from), join(assets, to));
}

/** Records in the tab's session whether the app's root ever emptied. */
async function watchRoot(page: Page): Promise<void> {
  // The observer dies with the document, but session storage outlives a reload in the same tab, so
  // the mark can be read afterwards. Its callback runs after the current script, so a root emptied
  // and refilled in one go leaves no mark.
  await page.evaluate(() => {
    const root = document.getElementById('root')!;
    new MutationObserver(() => {
      if (root.childElementCount === 0) sessionStorage.setItem('root-emptied', '1');
    }).observe(root, { childList: true });
  });
}

/** A tap that needs a file of the old version, and what the new version shows after the reload. */
const TAPS: [string, (page: Page) => Promise<void>, string][] = [
  ['the search tab', (page) => page.locator('nav').getByText('البحث', { exact: true }).click(), '[data-screen="search-tab"]'],
  ['the settings tab', (page) => page.locator('nav').getByText('الإعدادات', { exact: true }).click(), '[data-settings]'],
  ['the bookmarks tab', (page) => page.locator('nav').getByText('المرجعية', { exact: true }).click(), '[data-screen="favorites"]'],
  ['the home search button', (page) => page.locator('header [aria-label="البحث"]').first().click(), '.home-tab'],
];

/** A tab kept on the old version while a new one is deployed, its worker taking over and dropping the old files. */
async function onOldVersion() {
  const { dir, url } = await serveBuild({ copy: true });
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  const page = await openTab(context, url);
  await offlineCopyKept(page);
  await deployNewVersion(dir);
  // The old files are gone from every cache on the way, not only from the server.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  // An update check: the new worker takes over the open page and drops the old files.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    const taken = new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }));
    await reg?.update();
    await taken;
  });
  await watchRoot(page);
  const counted = { loads: 0 };
  page.on('load', () => (counted.loads += 1));
  return { page, counted };
}

describe('a new version arriving under an open page', () => {
  it.each(TAPS)('tapping %s brings the page to the new version with one reload, and opens what was tapped', async (_, tap, shown) => {
    const { page, counted } = await onOldVersion();
    await tap(page);
    await expect.poll(() => counted.loads, { timeout: 20_000 }).toBe(1);
    await waitForApp(page);
    await page.locator(shown).waitFor();
    expect(await page.evaluate(() => sessionStorage.getItem('root-emptied'))).toBeNull();
    // The new version works: its search tab opens.
    await page.locator('nav').getByText('البحث', { exact: true }).click();
    await page.locator('[data-screen="search-tab"]').waitFor();
    expect(counted.loads).toBe(1);
  });

  it('opens the tapped chapter, whose old file is gone, after the one reload that brings the new version', async () => {
    const { page, counted } = await onOldVersion();
    // A chapter far down the list, whose file the old version never fetched.
    const tile = page.locator('[data-chapter-tile="70"] .tile-title');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect.poll(() => counted.loads, { timeout: 20_000 }).toBe(1);
    await expect.poll(() => shownChapter(page)).toBe(70);
    await page.locator('[data-chapter="70"][data-loaded]').waitFor();
    expect(await page.evaluate(() => sessionStorage.getItem('root-emptied'))).toBeNull();
    expect(counted.loads).toBe(1);
  });
});

/** A screen's file fails until the returned function is called. */
type Failure = (page: Page, context: BrowserContext, file: RegExp) => Promise<() => Promise<void>>;
const PART_FAILURES: [string, Failure][] = [
  [
    'answers 500',
    async (page, _, file) => {
      await page.route(file, (r) => r.fulfill({ status: 500, body: '' }));
      return () => page.unroute(file);
    },
  ],
  [
    'resets the connection',
    async (page, _, file) => {
      await page.route(file, (r) => r.abort('connectionreset'));
      return () => page.unroute(file);
    },
  ],
  [
    'cannot be had offline',
    async (_, context) => {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  ],
];

const SCREENS: [string, string, RegExp, (page: Page) => Promise<void>, string][] = [
  ['the settings tab', 'الإعدادات', /\/assets\/settings-[^/]*\.js(\?.*)?$/, (page) => page.locator('nav').getByText('الإعدادات', { exact: true }).click(), '[data-settings]'],
  ['the bookmarks tab', 'المرجعية', /\/assets\/favorites-[^/]*\.js(\?.*)?$/, (page) => page.locator('nav').getByText('المرجعية', { exact: true }).click(), '[data-screen="favorites"]'],
  ['the search tab', 'البحث', /\/assets\/search-[^/]*\.js(\?.*)?$/, (page) => page.locator('nav').getByText('البحث', { exact: true }).click(), '[data-screen="search-tab"]'],
  ['the home search button', 'البحث', /\/assets\/search-[^/]*\.js(\?.*)?$/, (page) => page.locator('header [aria-label="البحث"]').first().click(), '[data-screen="search"]'],
];

describe('a screen whose file cannot be had, with no new version', () => {
  const cases = SCREENS.flatMap(([screen, title, file, open, shown]) => PART_FAILURES.map(([how, fail]) => [screen, how, title, file, open, shown, fail] as const));
  it.each(cases)('%s, when its file %s, shows its title and that it is loading, and appears by itself once the file comes', async (_, __, title, file, open, shown, fail) => {
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const errors: string[] = [];
    const page = await openTab(context, baseUrl() + '/', (p) => p.on('pageerror', (e) => errors.push(e.message)));
    await page.waitForLoadState('networkidle');
    let loads = 0;
    page.on('load', () => (loads += 1));
    let asked = 0;
    page.on('request', (r) => {
      if (file.test(r.url())) asked += 1;
    });
    const heal = await fail(page, context, file);
    await open(page);
    const waiting = page.locator('[data-part-waiting]');
    await waiting.waitFor();
    expect(await waiting.locator('h1').textContent()).toBe(title);
    expect(await waiting.getByRole('status').textContent()).toBe('جارٍ التحميل…');
    // Tried again by itself while the file fails.
    if (fail !== PART_FAILURES[2][1]) await expect.poll(() => asked).toBeGreaterThanOrEqual(2);
    await heal();
    await page.locator(shown).waitFor({ timeout: 20_000 });
    expect(await waiting.count()).toBe(0);
    expect(loads).toBe(0);
    expect(errors).toEqual([]);
  });
});
