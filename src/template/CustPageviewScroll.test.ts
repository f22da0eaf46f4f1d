import { describe, expect, it } from 'vitest';
import { CustomPageViewScrollPhysics, pathTimes, releaseVelocity, settleAt, settleConstants, settleDuration, targetPage } from './CustPageviewScroll';

const W = 390;

/** Settles both tables try, as [name, x0, v0, target]. */
const SETTLES: [string, number, number, number][] = [
  ['released half way, at rest', W * 0.5, 0, W],
  ['released a little, slowly back', W * 0.1, -200, 0],
  ['a fast swipe to the next page', W * 0.3, 3000, W],
  ['a swipe back', W * 1.7, -2500, W],
];

/** Samples the settle and reports where it ends, how long it takes and how far it passes the target. */
function run(x0: number, v0: number, target: number) {
  const duration = settleDuration(x0, v0, target);
  let overshoot = 0;
  let crossings = 0;
  let prevSign = Math.sign(x0 - target);
  for (let t = 0; t <= duration + 1; t += 1 / 1000) {
    const d = settleAt(t, x0, v0, target).x - target;
    const past = Math.sign(target - x0) * d;
    overshoot = Math.max(overshoot, past);
    const sign = Math.sign(d);
    if (sign !== 0 && prevSign !== 0 && sign !== prevSign && Math.abs(d) > 0.01) crossings++;
    if (sign !== 0) prevSign = sign;
  }
  return { end: settleAt(duration, x0, v0, target).x, duration, overshoot, crossings };
}

describe('the settle spring', () => {
  it('has the pager spring and a decay of 40 per second', () => {
    const p = new CustomPageViewScrollPhysics();
    expect(p.spring).toEqual({ mass: 80, stiffness: 50, damping: 1 });
    const { decay, omega } = settleConstants();
    expect(decay).toBe(40);
    expect(omega).toBeCloseTo(Math.sqrt(16000 - 1) / 160, 10);
  });

  it.each([...SETTLES, ['a very fast swipe', W * 0.2, 12000, W] as const])('%s: lands on the page within a fifth of a second without swinging', (_, x0, v0, target) => {
    const r = run(x0, v0, target);
    expect(Math.abs(r.end - target)).toBeLessThan(0.5);
    expect(r.duration).toBeLessThan(0.25);
    expect(r.overshoot).toBeLessThan(2);
    expect(r.crossings).toBeLessThanOrEqual(1);
  });
});

describe('the steps of a settle played as an animation', () => {
  it.each([...SETTLES, ['the fastest fling, close to the page', W * 0.9, 8000, W] as const])('%s: straight steps keep within half a pixel of the spring, ending with it', (_, x0, v0, target) => {
    const duration = settleDuration(x0, v0, target);
    const at = (t: number) => settleAt(Math.min(t, duration), x0, v0, target).x;
    const times = pathTimes(at, duration, 0.5);
    expect(times[0]).toBe(0);
    expect(times[times.length - 1]).toBe(duration);
    for (let k = 1; k < times.length; k++) expect(times[k]).toBeGreaterThan(times[k - 1]);
    // Every millisecond of the settle, against the straight step it falls in.
    let worst = 0;
    for (let t = 0, k = 0; t <= duration; t += 0.001) {
      while (times[k + 1] < t) k++;
      const [a, b] = [times[k], times[k + 1]];
      const drawn = at(a) + ((at(b) - at(a)) * (t - a)) / (b - a);
      worst = Math.max(worst, Math.abs(drawn - at(t)));
    }
    expect(worst).toBeLessThan(0.55);
    // No step shorter than it needs: a few dozen at most, not one per millisecond.
    expect(times.length - 1).toBeLessThanOrEqual(30);
  });
});

describe('the page a released drag settles on', () => {
  it.each([
    ['nearest when slow', 5.4, 5, 0.1, 5],
    ['nearest past half', 5.6, 5, 0, 6],
    ['next after a fast swipe forward', 5.2, 5, 2, 6],
    ['previous after a fast swipe back', 4.8, 5, -2, 4],
    ['one page at most', 6.0, 5, 5, 6],
    ['not before the first page', 0, 0, -3, 0],
    ['not after the last page', 133, 133, 3, 133],
  ])('%s', (_, position, startPage, velocity, expected) => {
    expect(targetPage({ position, startPage, velocity, lastPage: 133 })).toBe(expected);
  });
});

describe('the speed of a released drag', () => {
  /** Moves every 16 ms from x = 0 at t = 0 at `pxPerMs`, for `ms`. */
  const moves = (pxPerMs: number, ms: number) =>
    Array.from({ length: Math.floor(ms / 16) + 1 }, (_, i) => ({ t: 1000 + i * 16, x: i * 16 * pxPerMs }));

  it.each([
    // [case, samples, release after the last sample (ms), expected px/s]
    ['a steady swipe lifted at once', moves(1, 160), 0, 1000],
    // the window starts at the move 80 px back, 88 ms before the release
    ['a swipe lifted 8 ms after its last move', moves(1, 160), 8, 80 / 0.088],
    ['a fast drag held still for 600 ms', moves(2, 80), 600, 0],
    ['a drag held still for just over the window', moves(2, 80), 101, 0],
    ['a drag back', moves(-3, 160), 0, -3000],
    ['a touch with no move', [{ t: 1000, x: 50 }], 0, 0],
    // events that come closer together than a finger can move: at most a fling's top speed
    ['a flick faster than a finger', moves(40, 48), 0, 8000],
    ['a flick back faster than a finger', moves(-40, 48), 0, -8000],
  ])('%s', (_, samples, after, expected) => {
    const lastMove = samples[samples.length - 1];
    const v = releaseVelocity(samples, { t: lastMove.t + after, x: lastMove.x });
    expect(v).toBeCloseTo(expected, 6);
  });

  it('turns a page after a flick but not after the same drag held still', () => {
    const W_ = 390;
    const drag = moves(150 / 80, 80); // 150 px in 80 ms
    const end = drag[drag.length - 1];
    const flick = releaseVelocity(drag, end) / W_;
    const held = releaseVelocity(drag, { t: end.t + 600, x: end.x }) / W_;
    const at = 5 + end.x / W_;
    expect(targetPage({ position: at, startPage: 5, velocity: flick, lastPage: 133 })).toBe(6);
    expect(targetPage({ position: at, startPage: 5, velocity: held, lastPage: 133 })).toBe(5);
  });
});
