import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore, type EditNotice, type KeyValueStorage, type WindowsChannel } from './PreferenceStore';
import { EDITS_KEPT_MS } from './preferenceQueue';

// Windows that share one device as a browser shares it: each window reads its own copy,
// its saves reach the device a moment later, in order, and every other window hears of
// each save later still (its copy changes first, its notice comes after). A window keeps
// its own copy while a save of its own is on the way.

/** A seeded stream of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

class Browser {
  value: string | null = null;
  private readonly due: { at: number; run: () => void }[] = [];
  private readonly pipes = new Map<string, number>();
  now = 0;
  readonly windows: Window[] = [];
  constructor(readonly random: () => number) {}

  /** Runs `run` `delay` ms from now, after everything sent earlier down the same pipe. */
  send(pipe: string, delay: number, run: () => void): void {
    const at = Math.max(this.now + delay, (this.pipes.get(pipe) ?? 0) + 0.001);
    this.pipes.set(pipe, at);
    this.due.push({ at, run });
  }

  open(): Window {
    const w = new Window(this, this.windows.length);
    this.windows.push(w);
    return w;
  }

  /** Delivers everything on the way, with the windows' own timers, until nothing is left. */
  settle(): void {
    for (let guard = 0; guard < 100_000; guard++) {
      this.due.sort((x, y) => x.at - y.at);
      const next = this.due.shift();
      const step = next ? next.at - this.now : EDITS_KEPT_MS * 2;
      vi.advanceTimersByTime(Math.max(0, Math.ceil(step)));
      this.now = next ? Math.max(this.now, next.at) : this.now + step;
      if (next) next.run();
      else if (vi.getTimerCount() === 0) return;
    }
    throw new Error('the windows never settle');
  }
}

class Window implements KeyValueStorage {
  private copy: string | null;
  private saving = 0;
  private readonly hearers: ((n: EditNotice) => void)[] = [];
  readonly prefs: PreferenceStore;
  constructor(
    private readonly browser: Browser,
    readonly id: number,
  ) {
    this.copy = browser.value;
    const channel: WindowsChannel = {
      tell: (notice) => {
        for (const w of browser.windows) if (w !== this) browser.send(`channel${w.id}`, browser.random() * 4, () => w.hearers.forEach((h) => h(notice)));
      },
      hear: (fn) => this.hearers.push(fn),
    };
    this.prefs = new PreferenceStore(this, channel);
  }
  get length() {
    return this.copy === null ? 0 : 1;
  }
  key(i: number) {
    return i === 0 && this.copy !== null ? 'fav_list' : null;
  }
  getItem(k: string) {
    return k === 'fav_list' ? this.copy : null;
  }
  removeItem(): void {}
  setItem(k: string, v: string): void {
    if (k !== 'fav_list') return;
    const b = this.browser;
    this.copy = v;
    this.saving += 1;
    b.send(`up${this.id}`, b.random() * 5, () => {
      b.value = v;
      for (const w of b.windows) {
        if (w === this) b.send(`down${w.id}`, b.random() * 5, () => (w.saving -= 1));
        else
          b.send(`down${w.id}`, b.random() * 5, () => {
            if (w.saving === 0) w.copy = v;
            b.send(`notice${w.id}`, b.random() * 8, () => w.prefs.reloadKey('fav_list'));
          });
      }
    });
  }
  /** A press on chapter n's bookmark, as the bookmark button makes it. */
  press(n: number): void {
    const entry = `,page${n}_`;
    const on = !(this.prefs.readLatestString('fav_list') ?? '').includes(entry);
    this.prefs.editEntries('fav_list', { op: on ? 'add' : 'remove', entry });
  }
  shown(): number[] {
    return chaptersIn(this.prefs.readString('fav_list'));
  }
}

const chaptersIn = (text: string | null) => [...(text ?? '').matchAll(/,page(\d+)_/g)].map((m) => Number(m[1])).sort((a, b) => a - b);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('windows that bookmark at once', () => {
  /** Presses: [window, chapter, ms from the start]. */
  type Press = [number, number, number];
  const burst = (windows: number, chapters: number, within: number, seed: number): Press[] => {
    const r = seeded(seed);
    return Array.from({ length: chapters }, (_, i) => [i % windows, i + 1, r() * within] as Press);
  };
  // Chapters each window presses on and off again, its own ones only.
  const toggles = (windows: number, seed: number): Press[] => {
    const r = seeded(seed);
    return Array.from({ length: 30 }, (_, i) => [i % windows, (i % windows) * 10 + 1 + Math.floor(r() * 3), r() * 40] as Press);
  };

  it.each([
    ['two windows, every press within 20 ms', 2, (s: number) => burst(2, 24, 20, s)],
    ['three windows, every press within 20 ms', 3, (s: number) => burst(3, 24, 20, s)],
    ['four windows, every press within 60 ms', 4, (s: number) => burst(4, 40, 60, s)],
    ['two windows pressing their own chapters on and off', 2, (s: number) => toggles(2, s)],
    ['three windows pressing their own chapters on and off', 3, (s: number) => toggles(3, s)],
  ])('%s: the stored list and every window end with each chapter as its last press left it', (_, count, presses) => {
    for (let seed = 1; seed <= 40; seed++) {
      const browser = new Browser(seeded(seed * 7919));
      const windows = Array.from({ length: count }, () => browser.open());
      const expected = new Set<number>();
      for (const [w, n, at] of presses(seed)) {
        browser.send(`press${w}`, at, () => {
          windows[w].press(n);
          if (expected.has(n)) expected.delete(n);
          else expected.add(n);
        });
      }
      browser.settle();
      const want = [...expected].sort((a, b) => a - b);
      expect({ seed, stored: chaptersIn(JSON.parse(browser.value ?? '""') as string) }).toEqual({ seed, stored: want });
      for (const w of windows) expect({ seed, window: w.id, shown: w.shown() }).toEqual({ seed, window: w.id, shown: want });
    }
  });

  it.each([
    ['a moment after', 30],
    ['long after', EDITS_KEPT_MS * 3],
  ])('a bookmark taken away in another window %s it was set stays away', (_, after) => {
    for (let seed = 1; seed <= 20; seed++) {
      const browser = new Browser(seeded(seed));
      const [a, b, c] = [browser.open(), browser.open(), browser.open()];
      browser.send('pressA', 0, () => a.press(5));
      browser.send('pressC', 1, () => c.press(9));
      browser.send('pressB', after, () => b.press(5));
      browser.settle();
      expect({ seed, stored: chaptersIn(JSON.parse(browser.value ?? '""') as string) }).toEqual({ seed, stored: [9] });
      for (const w of [a, b, c]) expect(w.shown()).toEqual([9]);
    }
  });
});
