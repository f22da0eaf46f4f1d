import { describe, expect, it } from 'vitest';
import { browserForFile, finger, openApp, openChapter, pagerRest, settled, shownChapter, swipe, type Finger, type Point } from './browser';

const browser = browserForFile();

describe('a finger on a reading page', () => {
  it('swipes to the next chapter even where the page text scrolls', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 7);
    // Started on the page's text, inside its own scroll box.
    await swipe(page, 260, { from: { x: 65, y: 422 } });
    await expect.poll(() => shownChapter(page)).toBe(8);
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

async function openWithTouch(n: number) {
  const { page } = await openApp(browser);
  await openChapter(page, n);
  await expect.poll(() => pagerRest(page)).toEqual({ page: n - 1, offset: 0 });
  return { page, finger: await finger(page) };
}

describe('a finger that lands while the pages settle', () => {
  const start: Point = { x: 80, y: 422 };
  const actions: [string, (f: Finger) => Promise<void>][] = [
    ['lifts at once', (f) => f.up()],
    ['scrolls the page up', async (f) => {
      await f.moveBy(2, -120, 8);
      await f.up();
    }],
    ['scrolls the page down', async (f) => {
      await f.moveBy(-2, 120, 8);
      await f.up();
    }],
    ['drags a little sideways, holds and lifts', async (f) => {
      await f.moveBy(40, 0, 4);
      // The hold is the case: time passes with the finger still down.
      await new Promise((ok) => setTimeout(ok, 300));
      await f.up();
    }],
    ['is cancelled', (f) => f.cancel()],
  ];

  it.each(actions)('and %s leaves the pager resting on a page', async (_, then) => {
    const { page, finger: f } = await openWithTouch(7);
    // The finger has to land before the settle ends; on a busy machine try again.
    let caught = false;
    for (let attempt = 0; attempt < 6 && !caught; attempt++) {
      await f.down(start);
      await f.moveBy(180, 0, 4);
      await f.up();
      await f.down(start);
      caught = (await pagerRest(page)).offset > 1;
      if (!caught) {
        await f.up();
        await expect.poll(() => pagerRest(page).then((r) => r.offset)).toBe(0);
      }
    }
    expect(caught).toBe(true);
    await then(f);
    await expect.poll(() => pagerRest(page).then((r) => r.offset)).toBe(0);
    // What must not come, a late move off the page it rests on: the settle the lift started
    // has played out once no animation runs, and no touch is left to start another.
    await settled(page);
    expect((await pagerRest(page)).offset).toBe(0);
  });
});

describe('the settle after a lift', () => {
  it('plays without the page\'s thread: each page\'s place is written a few times, not at every frame', async () => {
    const { page, finger: f } = await openWithTouch(7);
    await page.evaluate(() => {
      const w = window as unknown as { writes: number[]; lifted: number };
      w.writes = [];
      w.lifted = -1;
      new MutationObserver((ms) => {
        for (const m of ms) w.writes.push(Number((m.target as HTMLElement).dataset.pageIndex));
      }).observe(document.querySelector('.pager')!, { attributes: true, attributeFilter: ['style'], subtree: true });
      addEventListener('pointerup', () => (w.lifted = w.writes.length), { capture: true });
    });
    await f.down({ x: 80, y: 422 });
    await f.moveBy(180, 0, 4);
    await f.up();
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
    const { page, finger: f } = await openWithTouch(7);
    await f.down({ x: 100, y: 422 });
    await f.moveBy(150, 0, 10);
    // The hold is the case: 600 ms pass with the finger still down.
    await page.waitForTimeout(600);
    await f.up();
    await expect.poll(() => pagerRest(page)).toEqual({ page: 6, offset: 0 });
  });

  it('still turns the page when lifted while moving', async () => {
    const { page } = await openWithTouch(7);
    // The finger's own times: 150 px in 80 ms and lifted at once, however slowly the events arrive.
    const f = await finger(page, { every: 8 });
    await f.down({ x: 100, y: 422 });
    await f.moveBy(150, 0, 10);
    await f.up();
    await expect.poll(() => pagerRest(page)).toEqual({ page: 7, offset: 0 });
  });
});
