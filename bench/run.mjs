// What readers feel: the first tap that works, against a static page; opening a chapter,
// a swipe, memory and transferred bytes, on a phone-sized page with the CPU slowed four times.
// Figures only: nothing here fails on a missed target.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, serve } from '../e2e/driver.mjs';
import { baselineHtml, fromApp } from './baseline.mjs';
import { benchLongBlocks } from './long-block.mjs';
import { benchFirstPaint } from './first-paint.mjs';
import { gcHeap, closeChapter } from './page.mjs';
import { firstTitleCentre, firstWorkingTap, openChapter, plainOpen, startUp, swipe } from './scenarios.mjs';
import { byKind, median } from './stats.mjs';
import { mb, ms, report } from './report.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'bench-results');
const DIST = join(OUT, 'dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// BENCH_ONLY=tap measures the first working tap alone, for quick trials; it writes bench-tap.json.
const ONLY_TAP = process.env.BENCH_ONLY === 'tap';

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
  const server = await serve(DIST, { extra });
  const base = server.origin;
  // The driver's DevTools session has V8 record the line of every frame of each Error
  // created, which a reader's browser does not: for errors made at start inside a large
  // function (React DOM makes five as it loads), V8 parses that function again for its
  // lines, 35 ms at full speed here. With the lines recorded as the code compiles, the
  // page pays a little more compile work instead, which errs towards a slower page.
  const browser = await launch(['--enable-precise-memory-info', '--js-flags=--no-enable-lazy-source-positions']);

  try {
    // The baseline carries the app's own titles and colours, read once from the running app.
    {
      const app = await fromApp(browser, `${base}/`, DIST);
      extra['/baseline.html'] = baselineHtml(app);
      console.log(`Baseline: ${app.titles.length} titles, fonts ${app.fonts.map((f) => f.replace(/^.*\//, '')).join(', ')}, colours ${Object.values(app.colours).join(', ')}`);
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
          run.baselineLcp = b.lcp.last?.at ?? null;
          await b.context.close();
        } else {
          app = await startUp(browser, `${base}/`, true);
          run.appStart = app.ms;
          run.appShown = app.shown;
          run.appLcp = app.lcp.last?.at ?? null;
          // 1 where the largest paint is the app's own drawing, 0 where it is the first screen's.
          run.appLcpByApp = app.lcp.last ? Number(app.lcp.last.where === 'app') : null;
          run.appLcpWhat = app.lcp.last ? `${app.lcp.last.where}: ${app.lcp.last.what}` : null;
          run.appLcpEntries = app.lcp.count;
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
      const s = await swipe(page, 260);
      Object.assign(run, {
        swipeFrames: s.frames,
        swipeLongFrames: s.longFrames,
        swipeWorstFrame: s.worstFrame,
        swipeLongTasks: s.longTasks,
        openTailLongFrames: s.longFramesBefore,
        openTailLongTasks: s.longTasksBefore,
      });
      const back = [];
      for (let i = 1; i < 20; i++) await swipe(page, 260);
      for (let i = 0; i < 20; i++) back.push(await swipe(page, -260));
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
        `run ${r + 1}/${RUNS}: first working tap ${ms(run.appTap)} (baseline ${ms(run.baselineTap)}; ${run.appTaps} taps), titles ${ms(run.appShown)}, ready ${ms(run.appStart)} (baseline ${ms(run.baselineStart)}), largest paint ${ms(run.appLcp)} by ${run.appLcpWhat} (baseline ${ms(run.baselineLcp)}), open ${ms(run.openFirst)}, later ${ms(run.openLater)} (plain ${ms(run.openPlain)}), ` +
          `swipe ${run.swipeFrames} frames / ${run.swipeLongFrames} over 20 ms / ${run.swipeLongTasks} long tasks, heap ${mb(run.heapAfterReading)}`,
      );
    }

    report(runs, { runCount: RUNS, dist: DIST, out: OUT, file: ONLY_TAP ? 'bench-tap.json' : 'bench.json' });
  } finally {
    await browser.close();
    await server.stop();
  }
  // In a build of its own: a chapter whose opening item is very long opens in step with its text.
  if (!ONLY_TAP) {
    console.log('\na chapter with one long item (full speed):');
    await benchLongBlocks(RUNS);
    // Over a slow 4G link, on the build measured above.
    console.log('\nthe first paint over a slow 4G link:');
    await benchFirstPaint(DIST, Math.max(3, RUNS));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
