// Probes in the page under test: a watcher that notes when a selector is first drawn, a
// phone-sized page with the CPU slowed, a finger's tap timed from its landing.
import { PHONE, phone, shownChapter } from '../e2e/driver.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = PHONE;

// The app's own first tile, ready for a tap (the first screen written into the page is
// not, even where its tiles are the app's, taken over once it is live); and the first
// title drawn at all (the first screen's, or the app's tile where there is none).
export const TILE = '[data-chapter-tile="1"]:not(#first-screen *) .tile-title';
export const FIRST_TITLE = '.tile-title';
// A chapter counts as open once its blocks are in, not when its heading alone shows.
export const heading = (n) => `[data-chapter="${n}"][data-loaded] [data-kind="heading"]`;

// In the page before any of its own scripts: notes when a selector is first drawn.
export function installWatcher() {
  const marks = {};
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
  };
  const taps = [];
  addEventListener('pointerdown', (e) => taps.push(e.timeStamp), { capture: true });
  // The browser's own largest paints, each with where its element lies: the first screen
  // written into the page, or the app's own drawing.
  const paints = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const el = e.element;
        const where = !el ? 'removed' : el.closest('#first-screen') ? 'first screen' : el.closest('#root') ? 'app' : 'page';
        paints.push({ at: e.startTime, size: e.size, where, what: el ? `${el.tagName.toLowerCase()}.${el.className}` : '' });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // A browser without the entry type reports none.
  }
  window.__bench = {
    marks,
    taps,
    paints,
    // Resolves with the time of the first frame that shows the selector, after that frame is drawn.
    watch(name, selector) {
      return new Promise((done) => {
        const check = () => {
          const el = document.querySelector(selector);
          if (el && visible(el)) {
            // The message runs after the frame in which the element was laid out has been painted.
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              marks[name] = performance.now();
              done(marks[name]);
            };
            ch.port2.postMessage(0);
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      });
    },
  };
}

export async function newPage(browser) {
  const context = await browser.newContext(phone());
  await context.addInitScript(installWatcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

export async function gcHeap(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
}

/**
 * A finger's tap at a point, timed from its landing to the first frame that draws the
 * selector; or a failure, after `within` ms, that says what is on screen instead (a tap
 * that missed its tile).
 */
export async function tapTimed(page, at, selector, what, within = 10_000) {
  // The listener is in place before the finger lands.
  await page.evaluate((sel) => {
    window.__opened = new Promise((done) => {
      addEventListener(
        'pointerdown',
        (e) => {
          const t0 = e.timeStamp;
          window.__bench.watch('opened', sel).then((t1) => done(t1 - t0));
        },
        { once: true, capture: true },
      );
    });
  }, selector);
  await page.touchscreen.tap(...at);
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => {
      shownChapter(page).then((n) => fail(new Error(`${what} did not show within ${within} ms; on screen: ${n === null ? 'the list' : `chapter ${n}`}`)), fail);
    }, within);
  });
  return Promise.race([page.evaluate(() => window.__opened), late]).finally(() => clearTimeout(timer));
}

/** The centre of chapter n's tile, scrolled into view and standing still (alike two frames apart). */
export async function stillTile(page, n) {
  const tile = page.locator(`[data-chapter-tile="${n}"] .tile-title`);
  await tile.scrollIntoViewIfNeeded();
  let box = await tile.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    const again = await tile.boundingBox();
    if (again.x === box.x && again.y === box.y) break;
    box = again;
  }
  return [box.x + box.width / 2, box.y + box.height / 2];
}

export async function closeChapter(page) {
  await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').click();
  await page.locator('.pager').waitFor({ state: 'detached' });
}
