// The one way the end-to-end tests and the bench drive the built app in Chromium: the
// browser, a phone's context, a server of a build, a tab of the app, a finger, what the
// pager shows. Plain JavaScript, so that the bench runs it under node as it stands; its
// types are in driver.d.mts, and the tests' own layer over it (contexts and servers that
// end with their test) is browser.ts.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium, runsAsRoot } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

/** Chromium without its network chatter; `extraArgs` are added to its flags. */
export function launch(extraArgs = []) {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: chromiumArgs(extraArgs), chromiumSandbox: !runsAsRoot() });
}

/** A phone's screen, in CSS pixels. */
export const PHONE = { width: 390, height: 844 };

/** A phone's viewport, touch and language, for a new context. */
export const phone = ({ width = PHONE.width, height = PHONE.height } = {}) => ({
  viewport: { width, height },
  deviceScaleFactor: 1,
  hasTouch: true,
  locale: 'ar',
});

/** The build the end-to-end tests run against: `E2E_DIST`, or `dist/`. */
export const builtApp = () => process.env.E2E_DIST || fileURLToPath(new URL('../dist', import.meta.url));

/**
 * A folder served on a port of its own, with `extra` pages by path. `stop` drops the open
 * connections too, so that a page under test finds the server gone at once.
 */
export async function serve(root, { extra } = {}) {
  const server = await startServer({ root, port: 0, extra });
  const origin = `http://localhost:${server.address().port}`;
  const stop = () =>
    new Promise((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
    });
  return { origin, url: `${origin}/`, stop };
}

/** The app has drawn itself over the first screen written into the page. */
export async function waitForApp(page) {
  await page.waitForFunction(() => !document.getElementById('first-screen') && document.querySelector('nav') !== null);
}

/**
 * A new tab of the context at `url`, once the app is live in it. `prepare` is given the tab
 * before it navigates: for its listeners and init scripts.
 */
export async function openTab(context, url, prepare) {
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.goto(url);
  await waitForApp(page);
  return page;
}

/** The service worker controls the tab: the app's offline copy is kept. */
export async function offlineCopyKept(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** The app's entry script, as the build names it. */
export const APP_ENTRY = /\/assets\/index-[^/]*\.js$/;

/** Holds the app's entry script back until the returned function is called: the page shows its first screen alone. */
export async function holdAppScript(page) {
  let release = () => undefined;
  const gate = new Promise((ok) => (release = ok));
  await page.route(APP_ENTRY, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/**
 * A new tab of the context at `url` showing its first screen alone, the app's script held
 * back until `release` is called; after it, `waitForApp` sees the app take the page over.
 * The tab comes once the whole page is parsed (the first screen's own scripts have run) and
 * its fonts are in: what a load would wait for, which cannot come while the script is held.
 */
export async function openHeldTab(context, url) {
  const page = await context.newPage();
  const release = await holdAppScript(page);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading' && document.querySelector('#first-screen .tile-title') !== null);
  await page.evaluate(() => document.fonts.ready);
  return { page, release };
}

/** The chapter the open pager shows, or null when no pager is open. */
export const shownChapter = (page) =>
  page.evaluate(() => {
    const pager = document.querySelector('.pager');
    return pager ? Number(pager.getAttribute('data-page')) + 1 : null;
  });

/** The page the pager shows and how far it stands from its place, in px. */
export const pagerRest = (page) =>
  page.evaluate(() => {
    const pager = document.querySelector('.pager');
    const i = pager.getAttribute('data-page');
    const shown = pager.querySelector(`[data-page-index="${i}"]`);
    const m = /translate3d\(([-\d.e]+)px/.exec(shown.style.transform);
    return { page: Number(i), offset: Math.abs(Number(m?.[1])) };
  });

/** `count` frames drawn from now. */
export const frames = (page, count = 2) =>
  page.evaluate(
    (n) =>
      new Promise((ok) => {
        const next = (left) => (left === 0 ? ok() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );

/** Two frames have been drawn and no transition or finite animation is still running. */
export async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await frames(page);
}

/**
 * Two frames drawn, then an idle moment: what the page's last events started with tasks,
 * promises and frames alone (their handlers, the renders and effects after them) has run.
 */
export async function quiet(page) {
  await frames(page);
  await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok())));
}

/**
 * `ms` by the page's own clock, counted once the page gets to it (after what it had
 * queued), then `quiet`. What the page's events started with a timer of no longer than
 * `ms` has run by then too, however loaded the machine: the page's timers fire in the
 * order of their times.
 */
export async function pageTimePassed(page, ms) {
  await page.evaluate((t) => new Promise((ok) => setTimeout(ok, t)), ms);
  await quiet(page);
}

/**
 * From now on, how many times the page asks its history to go back (`back()`, or `go()` by
 * a negative step): a back that must not come is one never asked for, however late the
 * browser would have carried it out. The system back (`page.goBack()`) is not counted.
 */
export async function countBacks(page) {
  await page.evaluate(() => {
    const h = History.prototype;
    const w = window;
    w.__backsAsked = 0;
    const { back, go } = h;
    h.back = function () {
      w.__backsAsked += 1;
      return back.call(this);
    };
    h.go = function (delta) {
      if ((delta ?? 0) < 0) w.__backsAsked += 1;
      return go.call(this, delta);
    };
  });
  return () => page.evaluate(() => window.__backsAsked);
}

// One session per page: a touch's start, moves and end must go through the same one.
const sessions = new WeakMap();

/**
 * A finger on the page, its touches sent as the browser's own. With `every` (ms), each touch
 * carries the finger's own time, `every` ms after the one before, however slowly the events
 * arrive: the speed of a fling is the finger's, not the machine's.
 */
export async function finger(page, { every } = {}) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  let at = null;
  let time = every === undefined ? undefined : Date.now() / 1000;
  const send = async (type) => {
    const touching = type === 'touchStart' || type === 'touchMove';
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: touching ? [at] : [], ...(time === undefined ? {} : { timestamp: time }) });
    if (time !== undefined) time += every / 1000;
  };
  return {
    async down(point) {
      at = { x: point.x, y: point.y };
      await send('touchStart');
    },
    /** Moves by (dx, dy) from where it is, in `steps` even steps. */
    async moveBy(dx, dy, steps = 1) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
        await send('touchMove');
      }
    },
    async up() {
      await send('touchEnd');
    },
    async cancel() {
      await send('touchCancel');
    },
  };
}

/**
 * A drag of dx px sideways in twelve steps, drifting down half a pixel a step as a hand
 * does; dx > 0 drags the pages to the right, which brings in the next chapter (it lies to
 * the left). From the middle of the page unless `from` is given; by a finger, or with the
 * mouse for a page without touch.
 */
export async function swipe(page, dx, { from, mouse = false } = {}) {
  const vp = page.viewportSize();
  const start = from ?? { x: vp.width / 2 - dx / 2, y: vp.height / 2 };
  const steps = 12;
  if (mouse) {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(start.x + (dx * i) / steps, start.y + i * 0.5);
    await page.mouse.up();
    return;
  }
  const f = await finger(page);
  await f.down(start);
  await f.moveBy(dx, steps * 0.5, steps);
  await f.up();
}
