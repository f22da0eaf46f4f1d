// The app built for a sub-path of its host (vite's `base`), served from that folder by a
// plain static server: it must load, install and read offline there as it does at the root.
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { browserForFile, newContext, offlineCopyKept, openChapter, openHeldTab, openTab, serveBuild, shownChapter, waitForApp } from './browser';
import { chapterOfScript } from '../scripts/chapterScripts';

const BASE = '/reader/';
const project = fileURLToPath(new URL('..', import.meta.url));
// The server's root is the host's: the build sits in its `reader` folder, nothing else is there.
const site = fileURLToPath(new URL('../test-results/subpath-site/', import.meta.url));

beforeAll(async () => {
  await rm(site, { recursive: true, force: true });
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: project,
      configFile: `${project}vite.config.ts`,
      base: BASE,
      logLevel: 'warn',
      build: { outDir: `${site}reader`, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
}, 180_000);
const browser = browserForFile();

/** The site on a server of its own, stopped when the test ends. */
async function serveSite() {
  const { origin, stop } = await serveBuild({ root: site });
  return { origin, url: origin + BASE, stop };
}

/** Every request of the page and of its service worker that failed or was answered with an error. */
function failures(context: BrowserContext): string[] {
  const out: string[] = [];
  context.on('requestfailed', (r) => out.push(`${r.url()} (${r.failure()?.errorText ?? 'failed'})`));
  context.on('response', (r) => {
    if (r.status() >= 400) out.push(`${r.url()} (${r.status()})`);
  });
  return out;
}

const amiriReady = (page: Page) =>
  page.evaluate(async () => {
    const faces = ['400 22px Amiri', '700 22px Amiri'];
    await Promise.all(faces.map((f) => document.fonts.load(f, 'ب')));
    return faces.every((f) => document.fonts.check(f, 'ب'));
  });

describe('the app built for a sub-path', () => {
  it('loads its first screen, fonts and files from the sub-path, with nothing missing', async () => {
    const { origin, url } = await serveSite();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
    const failed = failures(context);
    const requested: string[] = [];
    context.on('request', (r) => requested.push(r.url()));
    // The app's script is held back, so that the tap lands on the first screen written into the page.
    const { page, release } = await openHeldTab(context, url);
    const title = page.locator('#first-screen .tile-title').nth(2);
    await title.waitFor();
    const box = await title.boundingBox();
    if (!box) throw new Error('the first screen shows no third title');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The tap has started loading its chapter, from the sub-path.
    await expect.poll(() => requested.some((u) => chapterOfScript(u) === 3)).toBe(true);
    release();
    await waitForApp(page);
    await expect.poll(() => shownChapter(page)).toBe(3);
    await page.locator('[data-chapter="3"][data-loaded]').waitFor();
    expect(await amiriReady(page)).toBe(true);
    const preloads = await page.$$eval('link[rel="preload"][as="font"]', (ls) => ls.map((l) => (l as HTMLLinkElement).href));
    expect(preloads.length).toBe(3);
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    expect(requested.filter((u) => !u.startsWith(origin + BASE))).toEqual([]);
  });

  it("shows every screen's picture from the sub-path, under a name with its hash", async () => {
    const { url } = await serveSite();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const pictures = new Set<string>();
    context.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.png$/.test(path) && !path.startsWith(BASE + 'icons/')) pictures.add(`${path.replace(/-[\w-]{8}\.png$/, '-#.png')} ${r.status()}`);
    });
    const page = await openTab(context, url);
    for (const tab of ['البحث', 'الإعدادات']) await page.locator('nav').getByText(tab, { exact: true }).click();
    await expect
      .poll(() => [...pictures].sort())
      .toEqual([`${BASE}assets/bok-searc-#.png 200`, `${BASE}assets/icon-language-#.png 200`, `${BASE}assets/logo-#.png 200`]);
  });

  it('is installable there: its manifest starts, scopes and finds its icons under the sub-path', async () => {
    const { url } = await serveSite();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    const page = await openTab(context, url);
    await offlineCopyKept(page);
    const href = await page.$eval('link[rel="manifest"]', (l) => (l as HTMLLinkElement).href);
    const res = await page.request.get(href);
    expect(res.status()).toBe(200);
    const manifest = (await res.json()) as { start_url: string; scope: string; icons: { src: string; sizes: string }[] };
    expect(new URL(manifest.start_url, href).href).toBe(url);
    expect(new URL(manifest.scope, href).href).toBe(url);
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const icon of manifest.icons) {
      const got = await page.request.get(new URL(icon.src, href).href);
      expect([icon.src, got.status(), got.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
    }
    // The browser's own reading of it: what would keep it from offering to install the app.
    const cdp = await context.newCDPSession(page);
    const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Every test context is a private window, which the browser never installs from.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope);
    expect(scope).toBe(url);
  });

  it('reads offline from the second visit: a reload shows the app, opens a chapter never opened before', async () => {
    const { url, stop } = await serveSite();
    const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    const page = await openTab(context, url, (p) => p.on('pageerror', (e) => errors.push(e.message)));
    await offlineCopyKept(page);
    await stop();
    await context.setOffline(true);
    await page.reload();
    await waitForApp(page);
    expect(await amiriReady(page)).toBe(true);
    await openChapter(page, 29);
    expect(await page.locator('[data-chapter="29"] .content-column [data-kind="item"]').count()).toBeGreaterThan(20);
    // An address inside the app's folder that is no file of it still opens the app.
    await page.goto(url + '?from=home-screen');
    await waitForApp(page);
    expect(errors).toEqual([]);
  });
});
