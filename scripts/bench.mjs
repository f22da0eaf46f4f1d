// What readers feel: the first tap that works, against a static page; opening a chapter,
// a swipe, memory and transferred bytes, on a phone-sized page with the CPU slowed four times.
// Figures only: nothing here fails on a missed target.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium, runsAsRoot } from './chromium.mjs';
import { startServer } from './serve.mjs';
import { baselineHtml } from '../bench/baseline.mjs';
import { benchLongBlocks } from '../bench/long-block.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'bench-results');
const DIST = join(OUT, 'dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// BENCH_ONLY=tap measures the first working tap alone, for quick trials; it writes bench-tap.json.
const ONLY_TAP = process.env.BENCH_ONLY === 'tap';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

// The app's own first tile, ready for a tap; and the first title drawn at all (the
// first screen written into the page, or the app's tile where there is none).
const TILE = '[data-chapter-tile="1"] .tile-title';
const FIRST_TITLE = '.tile-title';
// A chapter counts as open once its blocks are in, not when its heading alone shows.
const heading = (n) => `[data-chapter="${n}"][data-loaded] [data-kind="heading"]`;

// In the page before any of its own scripts: notes when a selector is first drawn.
function installWatcher() {
  const marks = {};
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
  };
  const taps = [];
  addEventListener('pointerdown', (e) => taps.push(e.timeStamp), { capture: true });
  window.__bench = {
    marks,
    taps,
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

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, locale: 'ar' });
  await context.addInitScript(installWatcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Navigation to the first tile drawn, in ms from the navigation's start. */
async function startUp(browser, url, bytes) {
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
  return { context, page, cdp, ms, shown, transfers };
}

/** The centre of the first title once the page has settled, for the finger to aim at. */
async function firstTitleCentre(browser, url) {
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
async function firstWorkingTap(browser, url, at) {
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

async function gcHeap(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
}

/**
 * A finger's tap on chapter n's tile to its heading drawn. The tap is a touch, as on a
 * phone: a mouse click would add hover changes and the driver's own hit checks to the time.
 */
async function openChapter(page, n) {
  const tile = page.locator(`[data-chapter-tile="${n}"] .tile-title`);
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  return tapTimed(page, [box.x + box.width / 2, box.y + box.height / 2], heading(n), `the opening of chapter ${n}`);
}

/**
 * A finger's tap at a point, timed from its landing to the first frame that draws the
 * selector; or a failure, after `within` ms, that says what is on screen instead (a tap
 * that missed its tile).
 */
async function tapTimed(page, at, selector, what, within = 10_000) {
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
      page
        .evaluate(() => document.querySelector('.pager')?.getAttribute('data-page') ?? null)
        .then((i) => fail(new Error(`${what} did not show within ${within} ms; on screen: ${i === null ? 'the list' : `chapter ${Number(i) + 1}`}`)), fail);
    }, within);
  });
  return Promise.race([page.evaluate(() => window.__opened), late]).finally(() => clearTimeout(timer));
}

/** The centre of chapter n's tile, scrolled into view and standing still (alike two frames apart). */
async function stillTile(page, n) {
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

/**
 * The same opening without the app's code: the first frame the app drew for chapter n, put
 * in by a plain click listener as it stands, timed as `openChapter` times, once the list
 * stands still. What is left is the browser's own part (the tap's events, style, layout and
 * paint of that frame), a floor for an opening on this machine.
 */
async function plainOpen(page, n) {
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

async function closeChapter(page) {
  await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').click();
  await page.locator('.pager').waitFor({ state: 'detached' });
}

const shownIndex = (page) => page.evaluate(() => Number(document.querySelector('.pager')?.getAttribute('data-page')));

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

/** One drag of dx pixels (dx > 0 is towards the right: the next chapter), as a finger would. */
async function drag(cdp, dx) {
  const y = VIEWPORT.height / 2;
  const x0 = VIEWPORT.width / 2 - dx / 2;
  const touch = (type, x, yy) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: yy }] });
  await touch('touchStart', x0, y);
  for (let i = 1; i <= 12; i++) await touch('touchMove', x0 + (dx * i) / 12, y + i * 0.5);
  await touch('touchEnd');
}

async function swipe(page, cdp, dx) {
  const from = await shownIndex(page);
  const target = from + (dx > 0 ? 1 : -1);
  const recorded = page.evaluate(recordSwipe, target);
  await page.waitForFunction(() => window.__swipeReady === true);
  await page.evaluate(() => {
    window.__swipeReady = false;
  });
  await drag(cdp, dx);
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

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function summary(xs) {
  const ok = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  if (!ok.length) return null;
  return { median: median(ok), min: Math.min(...ok), max: Math.max(...ok), runs: ok.length };
}

/** The service worker's precache list, with each file's size as stored and gzipped. */
function precache(dist) {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))];
  let raw = 0;
  let gz = 0;
  for (const u of urls) {
    const body = readFileSync(join(dist, u));
    raw += body.length;
    gz += /\.(js|css|html|json|webmanifest|svg|txt)$/.test(u) ? gzipSync(body).length : body.length;
  }
  return { files: urls.length, bytes: raw, transferBytes: gz };
}

function byKind(transfers) {
  const kinds = { js: 0, css: 0, fonts: 0, html: 0, images: 0, other: 0 };
  for (const t of transfers) {
    const u = t.url.split('?')[0];
    const k = /\.m?js$/.test(u) || t.type === 'Script'
      ? 'js'
      : /\.css$/.test(u) || t.type === 'Stylesheet'
        ? 'css'
        : /\.woff2?$/.test(u) || t.type === 'Font'
          ? 'fonts'
          : t.type === 'Document'
            ? 'html'
            : t.type === 'Image'
              ? 'images'
              : 'other';
    kinds[k] += t.bytes;
  }
  kinds.total = Object.values(kinds).reduce((a, b) => a + b, 0);
  return kinds;
}

const kb = (b) => (b == null ? '-' : `${(b / 1024).toFixed(1)} KB`);
const mb = (b) => (b == null ? '-' : `${(b / 1048576).toFixed(1)} MB`);
const ms = (x) => (x == null ? '-' : `${x.toFixed(x < 10 ? 1 : 0)} ms`);
const num = (x) => (x == null ? '-' : String(Math.round(x * 100) / 100));

async function main() {
  mkdirSync(OUT, { recursive: true });
  // Pages of their real size: every word slot holds generated words.
  const words = join(OUT, 'words-fill');
  execSync(`node scripts/words-fill.mjs "${words}"`, { cwd: ROOT, stdio: 'inherit' });
  console.log('Building the app with the fill into bench-results/dist ...');
  execSync(`npx vite build --outDir "${DIST}" --emptyOutDir --logLevel warn`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, WORDS_DIR: words },
  });

  const extra = {};
  const server = await startServer({ root: DIST, port: 0, extra });
  const port = server.address().port;
  const base = `http://localhost:${port}`;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    // The driver's DevTools session has V8 record the line of every frame of each Error
    // created, which a reader's browser does not: for errors made at start inside a large
    // function (React DOM makes five as it loads), V8 parses that function again for its
    // lines, 35 ms at full speed here. With the lines recorded as the code compiles, the
    // page pays a little more compile work instead, which errs towards a slower page.
    args: chromiumArgs(['--enable-precise-memory-info', '--js-flags=--no-enable-lazy-source-positions']),
    chromiumSandbox: !runsAsRoot(),
  });

  try {
    // The baseline carries the app's own titles, read once from the running app.
    {
      const { context, page } = await startUp(browser, `${base}/`, false);
      await page.locator('[data-chapter-tile="134"] .tile-title').waitFor({ state: 'attached' });
      const titles = await page.locator('.tile-title').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
      await context.close();
      const fonts = readdirSync(join(DIST, 'assets')).filter((f) => /^amiri-arabic-(400|700)-normal-.*\.woff2$/.test(f));
      extra['/baseline.html'] = baselineHtml(titles, fonts.map((f) => `/assets/${f}`));
      console.log(`Baseline: ${titles.length} titles, fonts ${fonts.join(', ')}`);
    }
    const aim = { app: await firstTitleCentre(browser, `${base}/`), baseline: await firstTitleCentre(browser, `${base}/baseline.html`) };

    const runs = [];
    for (let r = 0; r < RUNS; r++) {
      const run = {};
      // Alternate the order so that neither page always goes first.
      const order = r % 2 ? ['app', 'baseline'] : ['baseline', 'app'];
      let app = null;
      for (const which of order) {
        const t = await firstWorkingTap(browser, which === 'app' ? `${base}/` : `${base}/baseline.html`, aim[which]);
        if (which === 'app') Object.assign(run, { appTap: t.ms, appTapShown: t.shown, appTapLast: t.lastTap, appTaps: t.taps });
        else Object.assign(run, { baselineTap: t.ms, baselineTapShown: t.shown });
      }
      if (ONLY_TAP) {
        runs.push(run);
        console.log(`run ${r + 1}/${RUNS}: first working tap ${ms(run.appTap)} (baseline ${ms(run.baselineTap)}; ${run.appTaps} taps)`);
        continue;
      }
      for (const which of order) {
        if (which === 'baseline') {
          const b = await startUp(browser, `${base}/baseline.html`, false);
          run.baselineStart = b.ms;
          await b.context.close();
        } else {
          app = await startUp(browser, `${base}/`, true);
          run.appStart = app.ms;
          run.appShown = app.shown;
        }
      }
      const { context, page, cdp } = app;
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      // A first visit also fetches what the app loads at its first idle moment (the toolkit of
      // the message bar), which can come after the network has been quiet for a while.
      await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok(), { timeout: 5000 })));
      for (let seen = -1; seen !== app.transfers.length; ) {
        seen = app.transfers.length;
        await page.waitForTimeout(500);
      }
      run.bytes = byKind(app.transfers);
      run.heapStart = await gcHeap(page, cdp);

      // Ten chapters opened one after the other; the first is the cold open.
      // The last one leaves twenty chapters ahead for the swipes.
      const chapters = [5, 12, 27, 40, 63, 90, 101, 118, 130, 77];
      const opens = [];
      for (let i = 0; i < chapters.length; i++) {
        opens.push(await openChapter(page, chapters[i]));
        if (i < chapters.length - 1) await closeChapter(page);
      }
      run.openFirst = opens[0];
      run.openLater = median(opens.slice(1));

      // The first swipe is the measured one; then twenty pages on and twenty back.
      const s = await swipe(page, cdp, 260);
      Object.assign(run, {
        swipeFrames: s.frames,
        swipeLongFrames: s.longFrames,
        swipeWorstFrame: s.worstFrame,
        swipeLongTasks: s.longTasks,
        openTailLongFrames: s.longFramesBefore,
        openTailLongTasks: s.longTasksBefore,
      });
      const back = [];
      for (let i = 1; i < 20; i++) await swipe(page, cdp, 260);
      for (let i = 0; i < 20; i++) back.push(await swipe(page, cdp, -260));
      run.roundLongFrames = back.reduce((a, b) => a + b.longFrames, 0);
      run.roundLongTasks = back.reduce((a, b) => a + b.longTasks, 0);
      run.roundTailLongFrames = back.reduce((a, b) => a + b.longFramesBefore, 0);
      run.heapAfterReading = await gcHeap(page, cdp);
      await closeChapter(page);
      const plain = [];
      for (const n of chapters.slice(1)) plain.push(await plainOpen(page, n));
      run.openPlain = median(plain);
      await context.close();
      runs.push(run);
      console.log(
        `run ${r + 1}/${RUNS}: first working tap ${ms(run.appTap)} (baseline ${ms(run.baselineTap)}; ${run.appTaps} taps), titles ${ms(run.appShown)}, ready ${ms(run.appStart)} (baseline ${ms(run.baselineStart)}), open ${ms(run.openFirst)}, later ${ms(run.openLater)} (plain ${ms(run.openPlain)}), ` +
          `swipe ${run.swipeFrames} frames / ${run.swipeLongFrames} over 20 ms / ${run.swipeLongTasks} long tasks, heap ${mb(run.heapAfterReading)}`,
      );
    }

    const pick = (k) => summary(runs.map((r) => r[k]));
    // The headline: the first tap that opens a chapter, against the static page.
    const tapRatio = summary(runs.map((r) => r.appTap / r.baselineTap));
    const ratio = summary(runs.map((r) => r.appShown / r.baselineStart));
    const readyRatio = summary(runs.map((r) => r.appStart / r.baselineStart));
    const figures = {
      appTap: pick('appTap'),
      appTapShown: pick('appTapShown'),
      appTapLast: pick('appTapLast'),
      appTaps: pick('appTaps'),
      baselineTap: pick('baselineTap'),
      baselineTapShown: pick('baselineTapShown'),
      tapRatio,
      appShown: pick('appShown'),
      appStart: pick('appStart'),
      readyRatio,
      baselineStart: pick('baselineStart'),
      startRatio: ratio,
      openFirst: pick('openFirst'),
      openLater: pick('openLater'),
      openPlain: pick('openPlain'),
      swipeFrames: pick('swipeFrames'),
      swipeLongFrames: pick('swipeLongFrames'),
      swipeWorstFrame: pick('swipeWorstFrame'),
      swipeLongTasks: pick('swipeLongTasks'),
      openTailLongFrames: pick('openTailLongFrames'),
      openTailLongTasks: pick('openTailLongTasks'),
      roundLongFrames: pick('roundLongFrames'),
      roundLongTasks: pick('roundLongTasks'),
      roundTailLongFrames: pick('roundTailLongFrames'),
      heapStart: pick('heapStart'),
      heapAfterReading: pick('heapAfterReading'),
      firstVisitJs: summary(runs.map((r) => r.bytes?.js)),
      firstVisitCss: summary(runs.map((r) => r.bytes?.css)),
      firstVisitFonts: summary(runs.map((r) => r.bytes?.fonts)),
      firstVisitTotal: summary(runs.map((r) => r.bytes?.total)),
    };
    const pre = precache(DIST);

    const rows = [
      ['first working tap, app: its chapter on screen', figures.appTap, ms],
      ['first working tap, static baseline', figures.baselineTap, ms],
      ['first working tap / baseline', tapRatio, num],
      ['  app: first title on screen', figures.appTapShown, ms],
      ['  app: the tap that opened it', figures.appTapLast, ms],
      ['  app: taps until the chapter', figures.appTaps, num],
      ['  baseline: first title on screen', figures.baselineTapShown, ms],
      ['start-up, app, titles on screen', figures.appShown, ms],
      ['start-up, app, tiles ready to tap', figures.appStart, ms],
      ['start-up, static baseline', figures.baselineStart, ms],
      ['start-up, titles on screen / baseline', ratio, num],
      ['start-up, ready to tap / baseline', readyRatio, num],
      ['chapter open, first', figures.openFirst, ms],
      ['chapter open, later (median of 9)', figures.openLater, ms],
      ['  the same first frames put in by a plain listener (floor)', figures.openPlain, ms],
      ['swipe, frames drawn', figures.swipeFrames, num],
      ['swipe, frames over 20 ms', figures.swipeLongFrames, num],
      ['swipe, longest frame', figures.swipeWorstFrame, ms],
      ['swipe, long tasks', figures.swipeLongTasks, num],
      ['  before the finger lands (opening\'s tail), frames over 20 ms', figures.openTailLongFrames, num],
      ['  before the finger lands (opening\'s tail), long tasks', figures.openTailLongTasks, num],
      ['20 swipes back, frames over 20 ms', figures.roundLongFrames, num],
      ['20 swipes back, long tasks', figures.roundLongTasks, num],
      ['  between them, before each finger lands, frames over 20 ms', figures.roundTailLongFrames, num],
      ['JS heap after start', figures.heapStart, mb],
      ['JS heap after reading round', figures.heapAfterReading, mb],
      ['first visit, JS (gzip)', figures.firstVisitJs, kb],
      ['first visit, CSS (gzip)', figures.firstVisitCss, kb],
      ['first visit, fonts', figures.firstVisitFonts, kb],
      ['first visit, everything', figures.firstVisitTotal, kb],
    ];
    const w = Math.max(...rows.map((r) => r[0].length));
    console.log(`\n${RUNS} runs, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x\n`);
    console.log(`${'figure'.padEnd(w)}  ${'median'.padStart(10)}  ${'min'.padStart(10)}  ${'max'.padStart(10)}`);
    for (const [name, s, f] of rows) {
      console.log(`${name.padEnd(w)}  ${(s ? f(s.median) : '-').padStart(10)}  ${(s ? f(s.min) : '-').padStart(10)}  ${(s ? f(s.max) : '-').padStart(10)}`);
    }
    console.log(`${'precache'.padEnd(w)}  ${pre.files} files, ${kb(pre.bytes)} stored, ${kb(pre.transferBytes)} to fetch`);

    const med = (s) => s?.median ?? Infinity;
    const targets = [
      ['the first working tap within 1.5 x the baseline', med(tapRatio) <= 1.5],
      ['first-visit JS within 150 KB compressed', med(figures.firstVisitJs) <= 150 * 1024],
      ['the first chapter open within 100 ms', med(figures.openFirst) <= 100],
      ['a later chapter open within 50 ms', med(figures.openLater) <= 50],
      ['a swipe with no frame over 20 ms and no long task', med(figures.swipeLongFrames) === 0 && med(figures.swipeLongTasks) === 0],
      ['20 swipes back with no frame over 20 ms', med(figures.roundLongFrames) === 0],
      ['the heap under 30 MB after the reading round', med(figures.heapAfterReading) < 30 * 1048576],
    ];
    console.log('\ntargets (medians):');
    for (const [name, met] of targets) console.log(`  ${met ? 'met   ' : 'missed'}  ${name}`);

    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      figures,
      precache: pre,
      targets: Object.fromEntries(targets),
      samples: runs,
    };
    writeFileSync(join(OUT, ONLY_TAP ? 'bench-tap.json' : 'bench.json'), JSON.stringify(result, null, 2) + '\n');
    console.log(`\nwritten to bench-results/${ONLY_TAP ? 'bench-tap.json' : 'bench.json'}`);
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(() => ok()));
  }
  // In a build of its own: a chapter whose opening item is very long opens in step with its text.
  if (!ONLY_TAP) {
    console.log('\na chapter with one long item (full speed):');
    await benchLongBlocks(RUNS);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
