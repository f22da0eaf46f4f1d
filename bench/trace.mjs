// Where the page's main thread spends an opening: the bench's ten openings, each traced
// from a little before the finger lands to its chapter drawn, with the tasks in that
// window, their style, layout and script, and the delay of the finger's events.
//   node bench/trace.mjs [build folder]      (default bench-results/dist, the bench's build)
// TRACE_BEFORE=ms widens the window before the finger lands (default 150).
import { launch, serve } from '../e2e/driver.mjs';
import { closeChapter } from './page.mjs';
import { openChapter, startUp } from './scenarios.mjs';

const DIST = process.argv[2] ?? 'bench-results/dist';
const BEFORE_MS = Number(process.env.TRACE_BEFORE ?? 150);
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel'].join(',');
const CHAPTERS = [5, 12, 27, 40, 63, 90, 101, 118, 130, 77];

/**
 * Runs `fn` with tracing on and returns its result with the events, which the browser delivers in
 * batches once tracing ends.
 */
async function traced(cdp, fn) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  const result = await fn();
  // Listened for before the end is requested, so the completion event can't slip by; only after it
  // are the batches all in.
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { result, events };
}

const label = (e) => {
  const d = e.args?.data ?? {};
  if (e.name === 'Layout') return `Layout ${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects} objects`;
  if (e.name === 'UpdateLayoutTree') return `Style ${e.args?.elementCount ?? '?'} elements`;
  if (e.name === 'EventDispatch') return `event ${d.type}`;
  if (e.name === 'FunctionCall' && d.functionName) return `script ${d.functionName}`;
  return e.name;
};

/**
 * Lists the main thread's longer tasks around the finger's landing. Trace times are in
 * microseconds while `ms` and BEFORE_MS are milliseconds, hence the factors of 1000: with 150
 * before and an opening of 80 ms, the window runs from t0 - 150000 to t0 + 80000.
 */
function describe(events, ms) {
  // A trace can hold several renderer main threads; the one that dispatched events is the page's.
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'EventDispatch'));
  const main = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const down = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!down) return ['  (no pointerdown in the trace)'];
  const t0 = down.ts;
  const from = t0 - BEFORE_MS * 1000;
  const to = t0 + ms * 1000;
  const lines = [];
  // A task belongs by its start, so one that began before the window is left out even if it runs
  // into it. Tasks of 1 ms or less are skipped.
  for (const task of main.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts < to && e.dur > 1000)) {
    // Entries may nest, as a script call does within its event's dispatch, so their times can
    // overlap and needn't add up to the task's.
    const inside = main.filter((k) => k !== task && k.ts >= task.ts && k.ts < task.ts + task.dur && k.dur > 500 && /^(Layout|UpdateLayoutTree|Paint|EventDispatch|FunctionCall|RunMicrotasks|FireAnimationFrame|v8\.)/.test(k.name));
    // Times count from the pointerdown: a task that began 12300 microseconds earlier shows as
    // -12.3 ms.
    lines.push(`  ${((task.ts - t0) / 1000).toFixed(1).padStart(7)} ms  ${(task.dur / 1000).toFixed(1).padStart(5)} ms  ${inside.slice(0, 8).map((k) => `${label(k)} ${(k.dur / 1000).toFixed(1)}`).join(', ')}`);
  }
  return lines;
}

const server = await serve(DIST);
const base = server.origin;
const browser = await launch(['--js-flags=--no-enable-lazy-source-positions']);
try {
  const { context, page, cdp } = await startUp(browser, `${base}/`, false);
  await page.waitForLoadState('networkidle');
  // Lets start-up work run out, for at most 5 seconds, so that it doesn't weigh on the first
  // opening.
  await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok(), { timeout: 5000 })));
  for (let i = 0; i < CHAPTERS.length; i++) {
    // How late the finger's events are handled after they were made.
    await page.evaluate(() => {
      window.__late = {};
      // Capturing on the window runs ahead of handlers on the elements, so their time stays out of
      // the delay; `once` keeps listeners from piling up over the rounds.
      for (const type of ['pointerdown', 'click']) addEventListener(type, (e) => (window.__late[type] = performance.now() - e.timeStamp), { once: true, capture: true });
    });
    const { result: ms, events } = await traced(cdp, () => openChapter(page, CHAPTERS[i]));
    const late = await page.evaluate(() => window.__late);
    console.log(`chapter ${CHAPTERS[i]}: ${ms.toFixed(1)} ms; pointerdown handled ${late.pointerdown?.toFixed(1)} ms and click ${late.click?.toFixed(1)} ms after they were made`);
    console.log('  from the finger   task      what (ms)');
    for (const line of describe(events, ms)) console.log(line);
    // The next opening taps a tile, so the list must be back; after the last one the context
    // closes anyway.
    if (i < CHAPTERS.length - 1) await closeChapter(page);
  }
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
