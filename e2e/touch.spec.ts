import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launch, openApp, openChapter, pagerRest, shownChapter } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a finger on a reading page', () => {
  it('swipes to the next chapter even where the page text scrolls', async () => {
    const { context, page } = await openApp(browser);
    await openChapter(page, 7);
    const cdp = await context.newCDPSession(page);
    // Started on the page's text, inside its own scroll box.
    const y = 422;
    const x0 = 65;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (260 * i) / 12, y: y + i * 0.5 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.evaluate(() => document.querySelector('.pager')?.getAttribute('data-page') ?? null)).toBe('7');
  });
});

describe('a finger on a chapter tile', () => {
  it('opens the chapter without the mouse events a tap would bring, which a mouse still brings', async () => {
    const { page } = await openApp(browser);
    // The mouse events seen since the last call.
    const mouseEvents = () => page.evaluate(() => (window as unknown as { __mouse: string[] }).__mouse.splice(0));
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __mouse: string[] }).__mouse = seen;
      for (const t of ['mousedown', 'mousemove', 'mouseup']) addEventListener(t, () => seen.push(t), true);
    });
    const box = (await page.locator('[data-chapter-tile="9"] .tile-title').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => shownChapter(page)).toBe(9);
    expect(await mouseEvents()).toEqual([]);
    // Back home, a mouse's click is a click as before.
    await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').click();
    await expect.poll(() => shownChapter(page)).toBeNull();
    await mouseEvents();
    await openChapter(page, 10);
    expect(await mouseEvents()).toEqual(expect.arrayContaining(['mousedown', 'mouseup']));
  });
});

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;
type Point = { x: number; y: number };

/** `timestamp`, in seconds since the epoch, stands for when the finger did it. */
async function touch(cdp: Cdp, type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', at?: Point, timestamp?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [], ...(timestamp === undefined ? {} : { timestamp }) });
}

async function moveFinger(cdp: Cdp, from: Point, dx: number, dy: number, steps: number) {
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
}

async function openWithTouch(n: number) {
  const { context, page } = await openApp(browser);
  await openChapter(page, n);
  await expect.poll(() => pagerRest(page)).toEqual({ page: n - 1, offset: 0 });
  return { context, page, cdp: await context.newCDPSession(page) };
}

describe('a finger that lands while the pages settle', () => {
  const start: Point = { x: 80, y: 422 };
  const actions: [string, (cdp: Cdp, at: Point) => Promise<void>][] = [
    ['lifts at once', (cdp) => touch(cdp, 'touchEnd')],
    ['scrolls the page up', async (cdp, at) => {
      await moveFinger(cdp, at, 2, -120, 8);
      await touch(cdp, 'touchEnd');
    }],
    ['scrolls the page down', async (cdp, at) => {
      await moveFinger(cdp, at, -2, 120, 8);
      await touch(cdp, 'touchEnd');
    }],
    ['drags a little sideways, holds and lifts', async (cdp, at) => {
      await moveFinger(cdp, at, 40, 0, 4);
      // The hold is the case: time passes with the finger still down.
      await new Promise((ok) => setTimeout(ok, 300));
      await touch(cdp, 'touchEnd');
    }],
    ['is cancelled', (cdp) => touch(cdp, 'touchCancel')],
  ];

  it.each(actions)('and %s leaves the pager resting on a page', async (_, then) => {
    const { page, cdp } = await openWithTouch(7);
    // The finger has to land before the settle ends; on a busy machine try again.
    let caught = false;
    for (let attempt = 0; attempt < 6 && !caught; attempt++) {
      await touch(cdp, 'touchStart', start);
      await moveFinger(cdp, start, 180, 0, 4);
      await touch(cdp, 'touchEnd');
      await touch(cdp, 'touchStart', start);
      caught = (await pagerRest(page)).offset > 1;
      if (!caught) {
        await touch(cdp, 'touchEnd');
        await expect.poll(() => pagerRest(page).then((r) => r.offset)).toBe(0);
      }
    }
    expect(caught).toBe(true);
    await then(cdp, start);
    await expect.poll(() => pagerRest(page).then((r) => r.offset)).toBe(0);
    // What must not come: a late move off the page it rests on. Nothing shows to wait for, so give it time.
    await page.waitForTimeout(300);
    expect((await pagerRest(page)).offset).toBe(0);
  });
});

describe('the settle after a lift', () => {
  it('plays without the page\'s thread: each page\'s place is written a few times, not at every frame', async () => {
    const { page, cdp } = await openWithTouch(7);
    await page.evaluate(() => {
      const w = window as unknown as { writes: number[]; lifted: number };
      w.writes = [];
      w.lifted = -1;
      new MutationObserver((ms) => {
        for (const m of ms) w.writes.push(Number((m.target as HTMLElement).dataset.pageIndex));
      }).observe(document.querySelector('.pager')!, { attributes: true, attributeFilter: ['style'], subtree: true });
      addEventListener('pointerup', () => (w.lifted = w.writes.length), { capture: true });
    });
    const at: Point = { x: 80, y: 422 };
    await touch(cdp, 'touchStart', at);
    await moveFinger(cdp, at, 180, 0, 4);
    await touch(cdp, 'touchEnd');
    await expect.poll(() => pagerRest(page)).toEqual({ page: 7, offset: 0 });
    const { writes, lifted } = await page.evaluate(() => {
      const w = window as unknown as { writes: number[]; lifted: number };
      return { writes: w.writes, lifted: w.lifted };
    });
    expect(lifted).toBeGreaterThanOrEqual(0);
    const after = writes.slice(lifted);
    const perPage = new Map<number, number>();
    for (const i of after) perPage.set(i, (perPage.get(i) ?? 0) + 1);
    expect(perPage.size).toBeGreaterThan(0);
    for (const n of perPage.values()) expect(n).toBeLessThanOrEqual(3);
  });
});

describe('a drag held still before lifting', () => {
  it('settles on the nearest page: 150 px held for 600 ms does not turn the page', async () => {
    const { page, cdp } = await openWithTouch(7);
    const at: Point = { x: 100, y: 422 };
    await touch(cdp, 'touchStart', at);
    await moveFinger(cdp, at, 150, 0, 10);
    // The hold is the case: 600 ms pass with the finger still down.
    await page.waitForTimeout(600);
    await touch(cdp, 'touchEnd');
    await expect.poll(() => pagerRest(page)).toEqual({ page: 6, offset: 0 });
  });

  it('still turns the page when lifted while moving', async () => {
    const { page, cdp } = await openWithTouch(7);
    const at: Point = { x: 100, y: 422 };
    // The finger's own times: 150 px in 80 ms and lifted at once, however slowly the events arrive.
    const t0 = Date.now() / 1000;
    await touch(cdp, 'touchStart', at, t0);
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', { x: at.x + 15 * i, y: at.y }, t0 + i * 0.008);
    await touch(cdp, 'touchEnd', undefined, t0 + 0.088);
    await expect.poll(() => pagerRest(page)).toEqual({ page: 7, offset: 0 });
  });
});
