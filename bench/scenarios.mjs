// What the bench times, each on a page of its own or the one it is handed: start-up, the
// first tap that works, a chapter's opening and its floor, a swipe.
import { finger, shownChapter, swipe as drag } from '../e2e/driver.mjs';
import { FIRST_TITLE, TILE, closeChapter, heading, newPage, stillTile, tapTimed } from './page.mjs';

/** Navigation to the first tile drawn, in ms from the navigation's start. */
export async function startUp(browser, url, bytes) {
  const { context, page, cdp } = await newPage(browser);
  const requests = new Map();
  const transfers = [];
  if (bytes) {
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', (e) => requests.set(e.requestId, { url: e.response.url, type: e.type, mime: e.response.mimeType }));
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) transfers.push({ ...r, bytes: e.encodedDataLength });
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const [shown, ms] = await page.evaluate(
    ([first, tile]) => Promise.all([window.__bench.watch('first', first), window.__bench.watch('tile', tile)]),
    [FIRST_TITLE, TILE],
  );
  const lcp = await largestPaint(page);
  return { context, page, cdp, ms, shown, transfers, lcp };
}

/**
 * The browser's largest contentful paint once start-up is over: the last entry, a while after
 * the tiles are ready (an entry is reported after its frame), with where its element lies.
 */
async function largestPaint(page) {
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 300)))));
  const paints = await page.evaluate(() => window.__bench.paints);
  return { last: paints.at(-1) ?? null, count: paints.length };
}

/** The centre of the first title once the page has settled, for the finger to aim at. */
export async function firstTitleCentre(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  const el = page.locator('[data-chapter-tile="1"] .tile-title');
  await el.waitFor();
  const r = await el.boundingBox();
  await context.close();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/**
 * The first tap that works: from the navigation on, a finger taps where the first title
 * shows, again and again, until its chapter is on screen. The driver waits while the
 * page's thread is busy, as a finger's taps wait for it. Milliseconds from the
 * navigation's start to the chapter's heading drawn, to the first title drawn, and to
 * the last tap that came before the chapter.
 */
export async function firstWorkingTap(browser, url, at) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    let opened = null;
    const open = page.evaluate((sel) => window.__bench.watch('open', sel), heading(1)).then((t) => (opened = t));
    const shown = page.evaluate((sel) => window.__bench.watch('first', sel), FIRST_TITLE);
    for (let i = 0; opened === null; i++) {
      if (i >= 3000) throw new Error(`No tap on the first title opened its chapter at ${url}`);
      await page.touchscreen.tap(at.x, at.y);
      await new Promise((ok) => setTimeout(ok, 16));
    }
    await open;
    const first = await shown;
    const taps = (await page.evaluate(() => window.__bench.taps)).filter((t) => t <= opened);
    return { ms: opened, shown: first, lastTap: taps.length ? taps[taps.length - 1] : null, taps: taps.length };
  } finally {
    await context.close();
  }
}

/**
 * A finger's tap on chapter n's tile to its heading drawn. The tap is a touch, as on a
 * phone: a mouse click would add hover changes and the driver's own hit checks to the time.
 * So it is not the tests' opening (e2e/browser.ts), which clicks and waits for the whole page.
 * The finger lands once the tile stands still on screen, as a reader taps a title he sees
 * and as the floor's tap lands: a tap sent while the list is still being drawn again (just
 * uncovered, or just scrolled) waits behind that frame, which belongs to the back or the
 * scroll, not to the opening.
 */
export async function openChapter(page, n) {
  return tapTimed(page, await stillTile(page, n), heading(n), `the opening of chapter ${n}`);
}

/**
 * The same opening without the app's code: the first frame the app drew for chapter n, put
 * in by a plain click listener as it stands, timed as `openChapter` times, once the list
 * stands still. What is left is the browser's own part (the tap's events, style, layout and
 * paint of that frame), a floor for an opening on this machine.
 */
export async function plainOpen(page, n) {
  // The app's first frame of the chapter, taken as it is committed. Nothing of this opening is
  // timed: the driver's click waits until the tile stands still and is the element it hits.
  await page.evaluate((n) => {
    window.__firstFrame = null;
    const watch = new MutationObserver(() => {
      const route = document.querySelector(`[data-chapter="${n}"][data-loaded]`)?.closest('.route');
      if (!route) return;
      window.__firstFrame = route.outerHTML;
      watch.disconnect();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  }, n);
  await page.locator(`[data-chapter-tile="${n}"] .tile-title`).click();
  await page.locator(heading(n)).waitFor({ timeout: 10_000 });
  await closeChapter(page);
  // Now and then a tap here brings its pointer events but no click (seen after the reading round,
  // on a tile far up the list); such a tap is tried again, and the listener it armed is taken off.
  for (let attempt = 1; ; attempt++) {
    const at = await stillTile(page, n);
    await page.evaluate((n) => {
      const card = document.querySelector(`[data-chapter-tile="${n}"] .tile-card`);
      const put = (e) => {
        e.stopPropagation();
        const layer = document.createElement('div');
        layer.id = 'plain-open';
        layer.innerHTML = window.__firstFrame;
        document.body.append(layer);
      };
      card.addEventListener('click', put, { capture: true, once: true });
      window.__disarm = () => card.removeEventListener('click', put, { capture: true });
    }, n);
    try {
      const ms = await tapTimed(page, at, '#plain-open [data-kind="heading"]', `the plain opening of chapter ${n}`, attempt < 3 ? 3000 : 10_000);
      await page.evaluate(() => document.getElementById('plain-open')?.remove());
      return ms;
    } catch (e) {
      if (attempt >= 3) throw e;
      await page.evaluate(() => window.__disarm());
    }
  }
}

// Frames and long tasks from the drag's start to the shown page's settle on its place. The
// recorder starts before the finger lands: what comes before belongs to what came before the
// swipe (the tail of an opening, the last settle), and is kept apart.
function recordSwipe(target) {
  return new Promise((done) => {
    const frames = [];
    const framesBefore = [];
    const longTasks = [];
    const longTasksBefore = [];
    let down = Infinity;
    addEventListener('pointerdown', (e) => (down = e.timeStamp), { once: true, capture: true });
    let observer = null;
    try {
      observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) (e.startTime + e.duration > down ? longTasks : longTasksBefore).push(Math.round(e.duration));
      });
      observer.observe({ type: 'longtask' });
    } catch {
      observer = null;
    }
    // The first callback only starts the count: before it there is no frame to measure from.
    let last = null;
    const settled = () => {
      const pager = document.querySelector('.pager');
      if (!pager || Number(pager.getAttribute('data-page')) !== target) return false;
      const el = pager.querySelector(`[data-page-index="${target}"]`);
      if (!el) return false;
      const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(el).transform);
      return !m || Math.abs(Number(m[1].split(',')[4])) < 0.5;
    };
    const frame = (now) => {
      // A frame that ends after the finger has landed is the swipe's, even when it began before.
      if (last !== null) (now > down ? frames : framesBefore).push(now - last);
      last = now;
      if (settled()) {
        // One more frame so that a late long task is still seen.
        requestAnimationFrame(() => {
          setTimeout(() => {
            observer?.disconnect();
            done({ frames, framesBefore, longTasks, longTasksBefore });
          }, 60);
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    window.__swipeReady = true;
    requestAnimationFrame(frame);
    setTimeout(() => done({ frames, framesBefore, longTasks, longTasksBefore, timedOut: true }), 10_000);
  });
}

/** One drag of dx pixels across the middle (dx > 0 is towards the right: the next chapter), as a finger would, and its frames. */
export async function swipe(page, dx) {
  const from = (await shownChapter(page)) - 1;
  const target = from + (dx > 0 ? 1 : -1);
  // The finger's DevTools session is opened before the recorder starts.
  await finger(page);
  const recorded = page.evaluate(recordSwipe, target);
  await page.waitForFunction(() => window.__swipeReady === true);
  await page.evaluate(() => {
    window.__swipeReady = false;
  });
  await drag(page, dx);
  const { frames, framesBefore, longTasks, longTasksBefore, timedOut } = await recorded;
  if (timedOut) {
    const state = await page.evaluate(() => [...document.querySelectorAll('.pager [data-page-index]')].map((e) => `${e.getAttribute('data-page-index')}:${e.style.transform}`).join(' '));
    throw new Error(`The pager did not settle on page ${target + 1} (from ${from + 1}): ${state}`);
  }
  return {
    frames: frames.length,
    longFrames: frames.filter((f) => f > 20).length,
    worstFrame: Math.round(Math.max(0, ...frames) * 10) / 10,
    longTasks: longTasks.length,
    longFramesBefore: framesBefore.filter((f) => f > 20).length,
    longTasksBefore: longTasksBefore.length,
  };
}
