// The report: medians with their range for every figure, which targets are met, and the
// samples written to a file beside them. Figures only: nothing here fails on a missed target.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CPU_SLOWDOWN, VIEWPORT } from './page.mjs';
import { precache, summary } from './stats.mjs';

/**
 * The loose null test also catches undefined, so a figure that was not measured prints as a dash
 * while a real zero prints as 0.0 KB. A KB is 1024 bytes here, as in the JS target below: 153,600
 * bytes print as 150.0 KB.
 */
export const kb = (b) => (b == null ? '-' : `${(b / 1024).toFixed(1)} KB`);
/**
 * Rounding is for display only: a heap 10,000 bytes short of 30 x 1048576 prints as 30.0 MB and
 * still counts as under the target.
 */
export const mb = (b) => (b == null ? '-' : `${(b / 1048576).toFixed(1)} MB`);
/**
 * One decimal below 10, none from there up: 4.26 gives 4.3 ms and 50.3 gives 50 ms, which would
 * still miss a 50 ms target, since targets compare the unrounded value.
 */
export const ms = (x) => (x == null ? '-' : `${x.toFixed(x < 10 ? 1 : 0)} ms`);
/**
 * At most two decimals, with trailing zeros dropped, so counts and ratios share it: 3 stays 3, and
 * 1.304 prints as 1.3.
 */
export const num = (x) => (x == null ? '-' : String(Math.round(x * 100) / 100));

/** Prints the figures of `runs` (samples of `runCount` runs over the build in `dist`) and writes them to `out/file`. */
export function report(runs, { runCount, dist, out, file }) {
  // Tap-only runs carry just the tap keys; for the other keys this hands summary a list of
  // undefined.
  const pick = (k) => summary(runs.map((r) => r[k]));
  // The headline: the first tap that opens a chapter, against the static page.
  const tapRatio = summary(runs.map((r) => r.appTap / r.baselineTap));
  // Divided run by run, then summarised, so that both sides of a ratio come from the same run. The
  // ratio of the medians can differ: app 100, 300, 200 over baseline 100, 100, 200 gives 1, 3, 1
  // and a median of 1, where the medians alone would give 200 / 100 = 2.
  const ratio = summary(runs.map((r) => r.appShown / r.baselineStart));
  const readyRatio = summary(runs.map((r) => r.appStart / r.baselineStart));
  // Each opening against its floor in the same run: what is left is the app's own part.
  const openFirstRatio = summary(runs.map((r) => r.openFirst / r.openPlain));
  // Both sides are already medians within a run, over the same nine chapters. The first opening is
  // divided by that same floor, though its own chapter is not among the nine.
  const openLaterRatio = summary(runs.map((r) => r.openLater / r.openPlain));
  // These keys go into the results file, with values unrounded. The byte counts sit one level down
  // in a run, hence the optional access for runs that have none.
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
    appLcp: pick('appLcp'),
    appLcpByApp: pick('appLcpByApp'),
    appLcpEntries: pick('appLcpEntries'),
    baselineLcp: pick('baselineLcp'),
    openFirst: pick('openFirst'),
    openLater: pick('openLater'),
    openPlain: pick('openPlain'),
    openFirstRatio,
    openLaterRatio,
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
  const pre = precache(dist);

  // Each row is a label, a summary and the formatter for its three numbers. Labels indented by two
  // spaces detail a row above them.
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
    ['largest contentful paint, app', figures.appLcp, ms],
    ['  its element drawn by the app (1) or the first screen (0)', figures.appLcpByApp, num],
    ['  largest-paint entries reported', figures.appLcpEntries, num],
    ['largest contentful paint, static baseline', figures.baselineLcp, ms],
    ['chapter open, first', figures.openFirst, ms],
    ['chapter open, later (median of 9)', figures.openLater, ms],
    ['  the same first frames put in by a plain listener (floor)', figures.openPlain, ms],
    ['chapter open, first / floor', openFirstRatio, num],
    ['chapter open, later / floor', openLaterRatio, num],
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
  console.log(`\n${runCount} runs, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x\n`);
  // The widths and gaps here must match those of the row loop below, or the headings drift off
  // their columns.
  console.log(`${'figure'.padEnd(w)}  ${'median'.padStart(10)}  ${'min'.padStart(10)}  ${'max'.padStart(10)}`);
  for (const [name, s, f] of rows) {
    console.log(`${name.padEnd(w)}  ${(s ? f(s.median) : '-').padStart(10)}  ${(s ? f(s.min) : '-').padStart(10)}  ${(s ? f(s.max) : '-').padStart(10)}`);
  }
  console.log(`${'precache'.padEnd(w)}  ${pre.files} files, ${kb(pre.bytes)} stored, ${kb(pre.transferBytes)} to fetch`);

  // A missing median becomes Infinity, which fails every comparison below, so a target that was
  // not measured shows as missed.
  const med = (s) => s?.median ?? Infinity;
  // Limits are inclusive, except the heap's. The swipe target takes two separate medians: over
  // three runs, long frames of 0, 0, 2 and long tasks of 1, 0, 0 both have a median of 0, so it is
  // met although two of the runs had one or the other.
  const targets = [
    ['the first working tap within 1.5 x the baseline', med(tapRatio) <= 1.5],
    ['first-visit JS within 150 KB compressed', med(figures.firstVisitJs) <= 150 * 1024],
    ['the first chapter open within 100 ms', med(figures.openFirst) <= 100],
    ['a later chapter open within 50 ms', med(figures.openLater) <= 50],
    ['the first chapter open within 1.3 x its floor', med(openFirstRatio) <= 1.3],
    ['a later chapter open within 1.3 x its floor', med(openLaterRatio) <= 1.3],
    ['a swipe with no frame over 20 ms and no long task', med(figures.swipeLongFrames) === 0 && med(figures.swipeLongTasks) === 0],
    ['20 swipes back with no frame over 20 ms', med(figures.roundLongFrames) === 0],
    ['the heap under 30 MB after the reading round', med(figures.heapAfterReading) < 30 * 1048576],
  ];
  console.log('\ntargets (medians):');
  for (const [name, met] of targets) console.log(`  ${met ? 'met   ' : 'missed'}  ${name}`);

  // The targets are keyed by their label, so rewording one renames its key in the file, and two
  // with the same label would merge into one. The raw samples are kept whole, including the text
  // of appLcpWhat, which has no median.
  const result = {
    date: new Date().toISOString(),
    runs: runCount,
    viewport: VIEWPORT,
    cpuSlowdown: CPU_SLOWDOWN,
    figures,
    precache: pre,
    targets: Object.fromEntries(targets),
    samples: runs,
  };
  // The folder must already exist, and an earlier file of the same name is overwritten; the caller
  // gives tap-only trials a name of their own, which keeps the full results.
  writeFileSync(join(out, file), JSON.stringify(result, null, 2) + '\n');
  console.log(`\nwritten to bench-results/${file}`);
}
