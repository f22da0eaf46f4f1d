// The first paint over a slow phone link, measured rather than simulated: a fresh browser
// context, the network held to a slow 4G link (the latency and throughput of the common
// "slow 4G" mobile profile, applied by the browser to every request), the CPU slowed four
// times, and the largest contentful paint read from the page's own PerformanceObserver.
// The app and the static page of the same titles (baseline.mjs) alternate, run by run;
// then each is visited again: the app from its offline copy, the static page from the
// browser's cache. Its target: the app's first-visit largest paint within 1.15 x the static
// page's, by the median of the ratios of each run.
//
//   node bench/first-paint.mjs         (BENCH_RUNS=N, 3 by default; builds with the fill)
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, phone, serve } from '../e2e/driver.mjs';
import { baselineHtml, fromApp } from './baseline.mjs';
import { CPU_SLOWDOWN, VIEWPORT } from './page.mjs';
import { summary } from './stats.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const PAINT_TARGET = 1.15;

// Slow 4G as the browser applies it to each request: 562.5 ms of latency per request
// (150 ms of round trip with the factor for the connection's set-up), 1.47 Mbit/s down,
// 675 kbit/s up.
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const FAST = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

// In the page before its own scripts: the paints and what the page asks for, with times.
function watchPaints() {
  const paints = [];
  window.__paint = { paints, fcp: null, live: null };
  // The app is live once the first screen written into the page is gone and the tab bar is there.
  const mo = new MutationObserver(() => {
    if (document.getElementById('first-screen') || !document.querySelector('nav')) return;
    window.__paint.live = performance.now();
    mo.disconnect();
  });
  mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['id'] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) paints.push({ at: e.startTime, what: e.element ? `${e.element.tagName.toLowerCase()}.${e.element.className}` : 'removed' });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__paint.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No entries in a browser without them.
  }
}

/** One visit: its largest paint (the last entry, once the page has loaded and its fonts are in), its first paint, and what it fetched. */
async function visit(page, cdp, url) {
  const asked = [];
  const onRequest = (e) => asked.push({ url: e.request.url, at: e.timestamp, type: e.type });
  const served = new Map();
  const onResponse = (e) => served.set(e.requestId, e.response.fromServiceWorker ? 'offline copy' : e.response.fromDiskCache ? 'cache' : 'network');
  cdp.on('Network.requestWillBeSent', onRequest);
  cdp.on('Network.responseReceived', onResponse);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    // An entry is reported after its frame; none comes once the page has been still for a while.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 1000)))));
    const { paints, fcp, live } = await page.evaluate(() => window.__paint);
    const t0 = asked[0]?.at ?? 0;
    return {
      live,
      lcp: paints.at(-1)?.at ?? null,
      what: paints.at(-1)?.what ?? null,
      fcp,
      asked: asked.map((a) => ({ path: new URL(a.url).pathname, type: a.type, ms: Math.round((a.at - t0) * 1000) })),
      from: [...new Set(served.values())],
    };
  } finally {
    cdp.off('Network.requestWillBeSent', onRequest);
    cdp.off('Network.responseReceived', onResponse);
  }
}

/** A first visit over the slow link in a fresh context, then a later one: the app's from its offline copy once that is complete. */
async function firstAndLater(browser, url, isApp) {
  const context = await browser.newContext({ ...phone(), isMobile: true });
  try {
    await context.addInitScript(watchPaints);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const first = await visit(page, cdp, url);
    // The offline copy is filled at full speed: the later visit is what is measured.
    await cdp.send('Network.emulateNetworkConditions', FAST);
    if (isApp) {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) await new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }));
      });
    }
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    const later = await visit(page, cdp, url);
    return { first, later };
  } finally {
    await context.close();
  }
}

const ms = (x) => (x == null ? '-' : `${Math.round(x)} ms`);
const ratio = (x) => (x == null ? '-' : (Math.round(x * 100) / 100).toFixed(2));

/** Measures the build in `dist` against the static page, `runs` times; prints the figures and returns them. */
export async function benchFirstPaint(dist, runs = 3) {
  const extra = {};
  const server = await serve(dist, { extra });
  const base = server.origin;
  const browser = await launch();
  const samples = [];
  try {
    extra['/baseline.html'] = baselineHtml(await fromApp(browser, `${base}/`, dist));
    for (let r = 0; r < runs; r++) {
      const run = {};
      for (const which of r % 2 ? ['app', 'baseline'] : ['baseline', 'app']) {
        run[which] = await firstAndLater(browser, which === 'app' ? `${base}/` : `${base}/baseline.html`, which === 'app');
      }
      run.ratio = run.app.first.lcp / run.baseline.first.lcp;
      run.laterRatio = run.app.later.lcp / run.baseline.later.lcp;
      samples.push(run);
      console.log(
        `  run ${r + 1}/${runs}: largest paint, first visit: app ${ms(run.app.first.lcp)} (${run.app.first.what}), static page ${ms(run.baseline.first.lcp)}, ratio ${ratio(run.ratio)}; ` +
          `first paint app ${ms(run.app.first.fcp)}, static ${ms(run.baseline.first.fcp)}; later visit: app ${ms(run.app.later.lcp)} (${run.app.later.from.join(', ')}), static ${ms(run.baseline.later.lcp)}`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const pick = (f) => summary(samples.map(f));
  const figures = {
    appFirst: pick((s) => s.app.first.lcp),
    baselineFirst: pick((s) => s.baseline.first.lcp),
    ratio: pick((s) => s.ratio),
    appFirstFcp: pick((s) => s.app.first.fcp),
    baselineFirstFcp: pick((s) => s.baseline.first.fcp),
    appLater: pick((s) => s.app.later.lcp),
    baselineLater: pick((s) => s.baseline.later.lcp),
    laterRatio: pick((s) => s.laterRatio),
  };
  const row = (name, s, f) => console.log(`  ${name.padEnd(48)} ${f(s?.median).padStart(8)}  (${f(s?.min)} - ${f(s?.max)})`);
  console.log(`  medians of ${runs} runs, ${VIEWPORT.width}x${VIEWPORT.height}, slow 4G, CPU slowed ${CPU_SLOWDOWN}x:`);
  row('largest paint, first visit, app', figures.appFirst, ms);
  row('largest paint, first visit, static page', figures.baselineFirst, ms);
  row('largest paint, first visit, app / static page', figures.ratio, ratio);
  row('first paint, first visit, app', figures.appFirstFcp, ms);
  row('first paint, first visit, static page', figures.baselineFirstFcp, ms);
  row('largest paint, later visit, app (offline copy)', figures.appLater, ms);
  row('largest paint, later visit, static page (cache)', figures.baselineLater, ms);
  row('largest paint, later visit, app / static page', figures.laterRatio, ratio);
  // What the app's first visit fetched, in order, with when it was asked for, up to a second
  // after the app was live (later, the chapters of the tiles in view and the offline copy).
  const last = samples.at(-1).app.first;
  const fetched = last.asked.filter((a) => last.live == null || a.ms <= last.live + 1000);
  console.log(`  the app's first visit fetched (ms after the page was asked for; the app live at ${ms(last.live)}):`);
  for (const a of fetched) console.log(`    ${String(a.ms).padStart(6)}  ${a.type.padEnd(10)} ${a.path.replace(/^.*\//, '') || '(the page)'}`);
  const met = (figures.ratio?.median ?? Infinity) <= PAINT_TARGET;
  console.log(`  ${met ? 'met   ' : 'missed'}  the first visit's largest paint within ${PAINT_TARGET} x the static page's`);
  return { figures, met, fetched, samples };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = join(ROOT, 'bench-results', 'first-paint');
  mkdirSync(out, { recursive: true });
  const words = join(out, 'words-fill');
  execSync(`node scripts/words-fill.mjs "${words}"`, { cwd: ROOT, stdio: 'inherit' });
  const dist = join(out, 'dist');
  execSync(`npx vite build --outDir "${dist}" --emptyOutDir --logLevel warn`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, WORDS_DIR: words } });
  console.log('The first paint over a slow 4G link:');
  await benchFirstPaint(dist, Math.max(1, Number(process.env.BENCH_RUNS ?? 3)));
}
