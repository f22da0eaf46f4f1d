// Page-by-page swipe physics: the settle after a drag is the spring of mass 80,
// stiffness 50 and damping 1. Taken literally that spring has a damping ratio of
// about 0.008 and would swing across pages for seconds, so the settle decays at
// damping x mass / 2 per second with the angular frequency
// sqrt(4 x mass x stiffness - damping^2) / (2 x mass): it lands on the page within
// about a fifth of a second without swinging back and forth.

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export class CustomPageViewScrollPhysics {
  readonly spring: SpringDescription = { mass: 80, stiffness: 50, damping: 1 };
}

export const pagerPhysics = new CustomPageViewScrollPhysics();

export interface SettleState {
  /** Position, in the same unit as the target (pixels of the track). */
  x: number;
  /** Velocity, units per second. */
  v: number;
}

/** Decay rate and angular frequency of the settle. */
export function settleConstants(s: SpringDescription = pagerPhysics.spring): { decay: number; omega: number } {
  const decay = (s.damping * s.mass) / 2;
  const omega = Math.sqrt(Math.max(0, 4 * s.mass * s.stiffness - s.damping * s.damping)) / (2 * s.mass);
  return { decay, omega };
}

/** The settle at time t (seconds) from start position x0 and velocity v0 towards target. */
export function settleAt(t: number, x0: number, v0: number, target: number, s?: SpringDescription): SettleState {
  const { decay, omega } = settleConstants(s);
  const a = x0 - target;
  const e = Math.exp(-decay * t);
  if (omega < 1e-9) {
    const b = v0 + decay * a;
    return { x: target + e * (a + b * t), v: e * (b - decay * (a + b * t)) };
  }
  const b = (v0 + decay * a) / omega;
  const c = Math.cos(omega * t);
  const sn = Math.sin(omega * t);
  const x = target + e * (a * c + b * sn);
  const v = e * ((b * omega - decay * a) * c - (a * omega + decay * b) * sn);
  return { x, v };
}

/** Time (seconds) after which the settle stays within `tolerance` of the target and nearly still. */
export function settleDuration(x0: number, v0: number, target: number, tolerance = 0.5, s?: SpringDescription): number {
  const step = 1 / 240;
  let lastOutside = 0;
  for (let t = 0; t < 5; t += step) {
    const { x, v } = settleAt(t, x0, v0, target, s);
    if (Math.abs(x - target) > tolerance || Math.abs(v) > tolerance * 20) lastOutside = t;
    else if (t - lastOutside > 0.1) break;
  }
  return lastOutside + step;
}

/**
 * Times (seconds) along a settle between which straight steps keep to its path within
 * `tolerance`: many where the spring moves fast, few where it comes to rest. An animation
 * costs the page's thread for each of its steps when it starts.
 */
export function pathTimes(at: (t: number) => number, duration: number, tolerance: number): number[] {
  const times = [0];
  const fits = (a: number, pa: number, b: number) => {
    const pb = at(b);
    for (let k = 1; k < 16; k++) {
      const t = a + ((b - a) * k) / 16;
      if (Math.abs(at(t) - (pa + ((pb - pa) * k) / 16)) > tolerance) return false;
    }
    return true;
  };
  let from = 0;
  while (from < duration) {
    const here = at(from);
    let step = duration - from;
    while (step > 1 / 1000 && !fits(from, here, from + step)) step /= 2;
    from = Math.min(duration, from + step);
    times.push(from);
  }
  return times;
}

/** The page a released drag settles on: the nearest, or the next one after a fast swipe, one page at most. */
export function targetPage(opts: {
  position: number;
  startPage: number;
  /** Pages per second, positive towards higher pages. */
  velocity: number;
  lastPage: number;
  flingVelocity?: number;
}): number {
  const { position, startPage, velocity, lastPage } = opts;
  const fling = opts.flingVelocity ?? 0.6;
  let target: number;
  if (velocity > fling) target = Math.ceil(position - 0.02);
  else if (velocity < -fling) target = Math.floor(position + 0.02);
  else target = Math.round(position);
  target = Math.max(startPage - 1, Math.min(startPage + 1, target));
  return Math.max(0, Math.min(lastPage, target));
}

export interface MoveSample {
  /** Milliseconds. */
  t: number;
  x: number;
}

/** How far back a release looks for the finger's speed. */
export const VELOCITY_WINDOW_MS = 100;

/**
 * The usual bound on a fling's speed (logical pixels per second): events bunched up by
 * a busy thread would otherwise give a speed no finger has, and a wild overshoot.
 */
export const MAX_FLING_VELOCITY = 8000;

/**
 * The finger's speed (pixels per second) at release, from the samples of the last
 * `windowMs` before it only: a finger that stopped before lifting has no speed,
 * however fast it moved earlier.
 */
export function releaseVelocity(samples: readonly MoveSample[], release: MoveSample, windowMs = VELOCITY_WINDOW_MS): number {
  const from = release.t - windowMs;
  const recent = samples.filter((s) => s.t >= from && s.t <= release.t);
  const first = recent[0];
  if (!first) return 0;
  const dt = (release.t - first.t) / 1000;
  const v = dt > 0 ? (release.x - first.x) / dt : 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}
