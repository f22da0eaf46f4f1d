import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, openApp, openChapter, pageTimePassed, shownChapter } from './browser';
import { allBuilt, drawnAsStored, pixels, storedRuns } from './drawn';
import type { ChapterData } from '../src/template/content';

const browser = browserForFile();

/**
 * The scope tells apart two tiles of the same chapter, such as the one on the home screen and the
 * one in the bookmarks list. Trimming removes the leading blank when no scope is given.
 */
const tile = (page: Page, n: number, scope = '') => page.locator(`${scope} [data-chapter-tile="${n}"]`.trim());

const back = async (page: Page) => {
  // Goes through the browser's history and returns once no pager is left, so that the next tap
  // lands on the tiles and not on a closing page.
  await page.evaluate(() => history.back());
  await expect.poll(() => page.locator('.pager').count()).toBe(0);
};

/**
 * Widths drawn by the characters [from, to) of an element's first text node and by
 * the first of them alone: two blanks that show as stored take twice the room of one.
 */
const blankWidths = (el: Locator, from: number, to: number) =>
  el.evaluate(
    (e, [a, b]) => {
      // Offsets count in the first text node, so the element has to begin with plain text and hold
      // the range within that node.
      const text = e.firstChild!;
      const width = (s: number, t: number) => {
        const r = document.createRange();
        r.setStart(text, s);
        r.setEnd(text, t);
        return r.getBoundingClientRect().width;
      };
      return { text: text.textContent, run: width(a, b), one: width(a, a + 1), shown: (e as HTMLElement).innerText };
    },
    [from, to] as const,
  );

async function expectTwoBlanks(el: Locator, from: number) {
  // A tile just scrolled into view is drawn from the next frame on: until then the browser
  // skips its text (content-visibility) and reports none of it as shown.
  await expect.poll(() => el.evaluate((e) => e.checkVisibility({ contentVisibilityAuto: true }))).toBe(true);
  // With blanks 5 px wide, a kept run measures 10 and passes the limit of 9, while a collapsed one
  // measures 5 and fails. The check that one blank is wider than 2 px stops a run without any
  // width from passing as 0 against 0.
  const w = await blankWidths(el, from, from + 2);
  expect(w.text!.slice(from, from + 2)).toBe('  ');
  expect(w.one).toBeGreaterThan(2);
  expect(w.run).toBeGreaterThan(1.8 * w.one);
  // What the browser reports as shown keeps the run too.
  expect(w.shown).toContain('  ');
}

describe('texts shown as stored', () => {
  it('keeps the two blanks of chapter 52 on its tile, in its heading and in the bookmarks list', async () => {
    const { page } = await openApp(browser, { storage: { fav_list: ',page52_' } });
    const title = tile(page, 52).locator('.tile-title');
    await title.scrollIntoViewIfNeeded();
    await expectTwoBlanks(title, 3);
    await openChapter(page, 52);
    await expectTwoBlanks(page.locator('[data-chapter="52"] [data-kind="heading"]'), 3);
    await back(page);
    await page.locator('nav').getByText('المرجعية', { exact: true }).click();
    await expectTwoBlanks(tile(page, 52, '[data-screen="favorites"]').locator('.tile-title'), 3);
  });

  it.each([
    [49, 'the marker that opens its own override'],
    [17, 'the first marker of item 2'],
  ])('keeps the two blanks of chapter %i in %s', async (n) => {
    const { page } = await openApp(browser);
    await openChapter(page, n);
    const marker = page.locator(`[data-chapter="${n}"] [data-role="marker"]`).filter({ hasText: /\s\s\(/ });
    const from = ((await marker.textContent()) ?? '').indexOf('  ');
    await expectTwoBlanks(marker, from);
  });

  it('keeps blanks in every text that shows a stored title or block, and still wraps its lines', async () => {
    const { page } = await openApp(browser, { width: 320, storage: { FontSize1: 32, FontSize2: 28, FontSize3: 28, FontSize4: 34 } });
    const spaces = (sel: string) => page.locator(sel).first().evaluate((e) => getComputedStyle(e).whiteSpace);
    expect(await spaces('.tile-title')).toMatch(/^(pre-wrap|break-spaces)$/);
    await page.locator('.home-tab header button[aria-label="البحث"]').click();
    await page.locator('[data-suggestion]').first().waitFor();
    expect(await spaces('[data-suggestion] > span:last-child')).toMatch(/^(pre-wrap|break-spaces)$/);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await openChapter(page, 48);
    for (const kind of ['heading', 'item', 'reference']) {
      expect(await spaces(`[data-chapter="48"] [data-kind="${kind}"]`), kind).toMatch(/^(pre-wrap|break-spaces)$/);
    }
    const heading = page.locator('[data-chapter="48"] [data-kind="heading"]');
    const geo = await heading.evaluate((e) => ({
      height: e.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(e).lineHeight),
      overflow: e.scrollWidth - e.clientWidth,
      page: e.closest('.page-scroll')!.scrollWidth - e.closest('.page-scroll')!.clientWidth,
    }));
    expect(geo.height).toBeGreaterThan(1.5 * geo.line);
    expect(geo.overflow).toBeLessThanOrEqual(0);
    expect(geo.page).toBeLessThanOrEqual(0);
  });
});

/** Lifts whatever limits the title and its card: the title as it would draw unclipped. */
const unclip = (title: Locator) =>
  title.evaluate((e) => {
    const t = e as HTMLElement;
    // The inline styles are parked on the elements themselves, where restore finds them. Calling
    // this twice without a restore between would overwrite the originals with the lifted ones.
    t.dataset.style = t.getAttribute('style') ?? '';
    const card = t.closest('.tile-card') as HTMLElement;
    card.dataset.style = card.getAttribute('style') ?? '';
    Object.assign(t.style, { display: 'block', maxHeight: 'none', overflow: 'visible', webkitLineClamp: 'none', columnCount: 'auto', clipPath: 'none', maskImage: 'none' });
    card.style.overflow = 'visible';
  });
const restore = (title: Locator) =>
  title.evaluate((e) => {
    const t = e as HTMLElement;
    const card = t.closest('.tile-card') as HTMLElement;
    // An element that had no style attribute gets an empty one back, which draws the same.
    t.setAttribute('style', t.dataset.style ?? '');
    card.setAttribute('style', card.dataset.style ?? '');
  });

describe('tile titles', () => {
  it.each([390, 320])('draw every mark of titles 1 to 20 as the unclipped title does, at a width of %i', async (width) => {
    // Tall enough for the first twenty tiles at once.
    const { page } = await openApp(browser, { width, height: 1700 });
    await page.evaluate(() => document.fonts.ready);
    const titles = Array.from({ length: 20 }, (_, i) => tile(page, i + 1).locator('.tile-title'));
    await titles[19].waitFor();
    const cards: { x: number; y: number; width: number; height: number }[] = [];
    for (const [i, title] of titles.entries()) {
      const lines = await title.evaluate((e) => Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)));
      expect(lines, `title ${i + 1}`).toBeLessThanOrEqual(2);
      cards.push((await tile(page, i + 1).locator('.tile-card').boundingBox())!);
    }
    const shown = await page.screenshot();
    for (const title of titles) await unclip(title);
    const unclipped = await page.screenshot();
    for (const title of titles) await restore(title);
    // Each card and a margin around it: ink cut at the card's edge counts too.
    const inked = await page.evaluate(
      async ([a, b, regions]) => {
        const data = async (b64: string) => {
          const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
          const g = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, img.width, img.height);
        };
        const [p, q] = [await data(a), await data(b)];
        return regions.map((c) => {
          let n = 0;
          for (let y = Math.max(0, Math.floor(c.y - 3)); y < Math.min(p.height, Math.ceil(c.y + c.height + 3)); y++) {
            for (let x = Math.max(0, Math.floor(c.x - 3)); x < Math.min(p.width, Math.ceil(c.x + c.width + 3)); x++) {
              const k = (y * p.width + x) * 4;
              if (Math.abs(p.data[k] - q.data[k]) + Math.abs(p.data[k + 1] - q.data[k + 1]) + Math.abs(p.data[k + 2] - q.data[k + 2]) > 30) n++;
            }
          }
          return n;
        });
      },
      [shown.toString('base64'), unclipped.toString('base64'), cards] as const,
    );
    const lost = inked.flatMap((n, i) => (n > 0 ? [i + 1] : []));
    expect(lost).toEqual([]);
  });

  it('shows at most two lines of a longer title, with nothing of the third', async () => {
    const { page } = await openApp(browser, { width: 320 });
    const title = tile(page, 6).locator('.tile-title');
    // Generated words, long enough for four lines.
    const words = Array.from({ length: 16 }, (_, i) => 'سبحلة'.slice(0, 2 + (i % 4)) + 'ن').join(' ');
    await title.evaluate((e, w) => {
      e.textContent = w;
    }, words);
    const geo = await title.evaluate((e) => ({
      height: e.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(e).lineHeight),
    }));
    expect(geo.height).toBeCloseTo(2 * geo.line, 0);
    // The title in pure red, nothing around it clipping: red below the second line
    // would be the third line showing.
    await title.evaluate((e) => {
      (e as HTMLElement).style.color = 'rgb(255, 0, 0)';
      (e.closest('.tile-card') as HTMLElement).style.overflow = 'visible';
    });
    const box = (await title.boundingBox())!;
    const strip = await pixels(page, { x: 0, y: Math.ceil(box.y + box.height + 5), width: 320, height: 40 });
    let inked = 0;
    for (let i = 0; i < strip.length; i += 4) if (strip[i] > 180 && strip[i + 1] < 90 && strip[i + 2] < 90) inked++;
    expect(inked).toBe(0);
  });
});

describe('a tap on a tile', () => {
  // Works out the point to tap from the measured boxes of card, bookmark button and title, in
  // viewport coordinates, so the spots follow the layout and not fixed numbers.
  type Spot = (card: DOMRect, fav: DOMRect, title: DOMRect) => [number, number];
  // Chapter 3's title takes one line, chapter 6's two at this width. A finger that
  // lands close to the bookmark button is moved onto it by the browser, as on a
  // phone: the spots keep clear of it.
  const spots: [string, Spot, number[]][] = [
    ['the padding at the start end', (c, f) => [c.right - 6, f.top + f.height / 2], [3, 6]],
    ['the padding at the far end', (c, f) => [c.left + 6, f.top + f.height / 2], [3, 6]],
    ['the gap between the bookmark and the title', (_, f) => [f.left - 8, f.top + f.height / 2], [3, 6]],
    ['the top edge over the title', (c, _, t) => [t.left + t.width / 2, c.top + 3], [3, 6]],
    ['the bottom edge under the title', (c, _, t) => [t.left + t.width / 2, c.bottom - 3], [3, 6]],
    ['the room above the bookmark button', (c, f) => [f.left + f.width / 2, c.top + 5], [6]],
    ['the room below the bookmark button', (c, f) => [f.left + f.width / 2, c.bottom - 5], [6]],
    ['the title', (_, __, t) => [t.left + t.width / 2, t.top + t.height / 2], [3, 6]],
  ];

  it.each(spots)('on %s opens the chapter', async (_, spot, chapters) => {
    const { page } = await openApp(browser, { width: 320 });
    for (const n of chapters) {
      const rects = await tile(page, n).evaluate((e) => {
        const r = (sel: string) => e.querySelector(sel)!.getBoundingClientRect().toJSON() as DOMRect;
        return [r('.tile-card'), r('[data-fav]'), r('.tile-title')];
      });
      const [x, y] = spot(rects[0], rects[1], rects[2]);
      await page.touchscreen.tap(x, y);
      await expect.poll(() => shownChapter(page)).toBe(n);
      await back(page);
    }
  });

  it('on its bookmark button bookmarks the chapter and opens nothing', async () => {
    const { page } = await openApp(browser);
    const fav = (await tile(page, 3).locator('[data-fav]').boundingBox())!;
    await page.touchscreen.tap(fav.x + fav.width / 2, fav.y + fav.height / 2);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fav_list'))).toBe('",page3_"');
    // What must not come, a pager from the same tap: an opening waits at most 100 ms for its
    // chapter's text before it pushes its pager (openChapter.ts); past that by the page's clock,
    // such a pager would be there.
    await pageTimePassed(page, 300);
    expect(await shownChapter(page)).toBeNull();
  });
});

describe('headings that wrap', () => {
  it.each([
    [48, 'lines at the start edge'],
    [32, 'centred lines'],
    [134, 'centred lines inside the inset'],
  ])('chapter %i: a box as wide as its longest line, centred, with %s', async (n) => {
    const { page } = await openApp(browser, { storage: { FontSize1: 32, FontSize2: 28, FontSize3: 28, FontSize4: 34 } });
    await openChapter(page, n);
    const heading = page.locator(`[data-chapter="${n}"] [data-kind="heading"]`);
    const geo = await heading.evaluate((e) => {
      // The words' boxes: a blank where a line breaks hangs outside the line.
      const text = e.firstChild!;
      const rects: DOMRect[] = [];
      for (const m of (text.textContent ?? '').matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(text, m.index);
        r.setEnd(text, m.index + m[0].length);
        rects.push(...[...r.getClientRects()].filter((x) => x.width > 0));
      }
      const lines = new Map<number, { left: number; right: number }>();
      for (const x of rects) {
        const key = Math.round(x.top);
        const l = lines.get(key) ?? { left: Infinity, right: -Infinity };
        lines.set(key, { left: Math.min(l.left, x.left), right: Math.max(l.right, x.right) });
      }
      const box = e.getBoundingClientRect();
      const parent = e.parentElement!;
      const ps = getComputedStyle(parent);
      const pr = parent.getBoundingClientRect();
      return {
        lines: [...lines.values()],
        box: { left: box.left, right: box.right },
        room: { left: pr.left + parseFloat(ps.paddingLeft), right: pr.right - parseFloat(ps.paddingRight) },
        centred: getComputedStyle(e).textAlign === 'center',
      };
    });
    expect(geo.lines.length).toBeGreaterThan(1);
    const longest = Math.max(...geo.lines.map((l) => l.right - l.left));
    expect(geo.box.right - geo.box.left).toBeLessThan(longest + 2);
    expect(geo.box.right - geo.box.left).toBeGreaterThanOrEqual(longest - 0.5);
    // Centred in the room it has.
    expect(Math.abs(geo.box.left - geo.room.left - (geo.room.right - geo.box.right))).toBeLessThan(2);
    for (const l of geo.lines) {
      if (geo.centred) expect(Math.abs(l.left - geo.box.left - (geo.box.right - l.right))).toBeLessThan(2);
      else expect(Math.abs(l.right - geo.box.right)).toBeLessThan(1.5);
    }
  });
});

describe('line heights', () => {
  // [FontSize1, kind, chapter, expected height of one line]
  it.each([
    [14, 'reference', 3, 2.2 * 10],
    [22, 'reference', 3, 2.2 * 18],
    [32, 'reference', 3, 2.2 * 28],
    [14, 'variantNote', 29, 2.2 * 10],
    [32, 'variantNote', 29, 2.2 * 28],
    [14, 'numberLabel', 29, 1.5 * 18],
    [14, 'item', 3, 2.2 * 14],
    [32, 'item', 3, 2.2 * 32],
  ] as const)('at size %i a one-line %s of chapter %i is as high as its style says', async (size, kind, n, expected) => {
    const { page } = await openApp(browser, {
      storage: { FontSize1: size, FontSize2: size - 4, FontSize3: size - 4, FontSize4: size + 2 },
    });
    await openChapter(page, n);
    const block = page.locator(`[data-chapter="${n}"] [data-kind="${kind}"]`).first();
    const height = await block.evaluate((e) => e.getBoundingClientRect().height);
    expect(Math.abs(height - expected)).toBeLessThan(0.6);
  });
});

/** The block of a chapter whose stored text begins so. */
const blockOf = (page: Page, n: number, kind: string, stored: string) =>
  page.locator(`[data-chapter="${n}"] .content-column [data-kind="${kind}"]`).filter({ has: page.locator('span[data-role]').first() }).filter({ hasText: new RegExp(`^${stored.replace(/[()]/g, '\\$&')}`) }).first();

describe('numbers and Latin letters under the override, as a screen reader is handed them', () => {
  it.each([
    // [chapter, kind, stored text the block begins with, what the accessibility tree holds]
    [29, 'item', '\u202E01- ', '- paragraph: 10- (10)'],
    [29, 'item', '\u202E41- ', '- paragraph: 14- (14)'],
    [132, 'reference', '\u202E(01) ', '- paragraph: (10)'],
    [30, 'reference', '10- ', '- paragraph: 10-'],
  ])('chapter %i, the %s that stores "%s": %s', async (n, kind, stored, tree) => {
    const { page } = await openApp(browser);
    await openChapter(page, n);
    const block = blockOf(page, n, kind, stored);
    await block.scrollIntoViewIfNeeded();
    expect((await block.ariaSnapshot()).replaceAll('\u202E', '')).toBe(tree);
  });

  it('hands a block that reads as stored over as it is, with no copy', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    const column = page.locator('[data-chapter="29"] .content-column');
    // Item 9 opens with the override and reads as stored: one digit.
    const item9 = blockOf(page, 29, 'item', '\u202E9- ');
    expect(await item9.locator('.reading-text').count()).toBe(0);
    expect(await item9.locator('[aria-hidden]').count()).toBe(0);
    // A copy for every block that needs one, and only for those.
    const blocks = await column.locator('p').evaluateAll((ps) =>
      ps.map((p) => ({
        override: p.textContent!.startsWith('\u202E'),
        // A number that reads otherwise back to front (11 reads as stored).
        digits: (p.textContent!.match(/\d{2,}/g) ?? []).some((d) => d !== [...d].reverse().join('')),
        copy: p.querySelectorAll('.reading-text').length,
      })),
    );
    expect(blocks.filter((b) => b.copy > 0)).toEqual(blocks.filter((b) => b.override && b.digits).map((b) => ({ ...b, copy: 1 })));
  });
});

describe('a passage copied from a chapter', () => {
  /** Selects from the start of one block to the end of another (by index among the column's paragraphs, or the heading), copies, and reads the clipboard. */
  const copied = (page: Page, n: number, from: number | 'heading', to: number, cut?: { start: number; end: number }) =>
    page.evaluate(
      async ([n, from, to, cut]) => {
        const ps = [...document.querySelectorAll(`[data-chapter="${n}"] .content-column > p`)];
        const start = from === 'heading' ? document.querySelector(`[data-chapter="${n}"] [data-kind="heading"]`)! : ps[from as number];
        const r = document.createRange();
        if (cut) {
          // Within one run: from one character to another.
          const text = ps[to as number].querySelector('span[data-role]')!.firstChild!;
          r.setStart(text, cut.start);
          r.setEnd(text, cut.end);
        } else {
          r.setStartBefore(start);
          r.setEndAfter(ps[to as number]);
        }
        getSelection()!.removeAllRanges();
        getSelection()!.addRange(r);
        document.execCommand('copy');
        return navigator.clipboard.readText();
      },
      [n, from, to, cut] as const,
    );

  it('gives the text as it reads: numbers in reading order, no override left, once each, blocks apart', async () => {
    const { context, page } = await openApp(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChapter(page, 29);
    const ps = page.locator('[data-chapter="29"] .content-column > p');
    const item10 = await ps.evaluateAll((all) => all.findIndex((p) => p.textContent!.startsWith('\u202E01- ')));
    // An empty note, item 9 and item 10.
    expect(await copied(page, 29, item10 - 2, item10)).toBe('\n\n9-  (9)\n\n10-  (10)\n\n');
    // From the heading on: the heading as it is.
    expect((await copied(page, 29, 'heading', 0)).startsWith('27- أذكار الصباح والمساء\n')).toBe(true);
    // Part of a label: "01" as stored, read 10.
    expect(await copied(page, 29, item10, item10, { start: 1, end: 3 })).toBe('10');
  });
});

describe('a block that hands assistive technology its reading text', () => {
  // [chapter, how many of its blocks have a reading copy]: the others, under the override
  // too, hold no number of two digits there.
  it.each([
    [1, 0],
    [17, 0],
    [29, 16],
    [49, 0],
    [102, 0],
    [109, 0],
    [132, 4],
  ])('is drawn in chapter %i exactly as its stored runs alone draw', async (n, copies) => {
    const runs = storedRuns(((await import(`../src/pages/page${n}.ts`)) as { default: ChapterData }).default);
    const { page } = await openApp(browser);
    await openChapter(page, n);
    await allBuilt(page, n, runs.length);
    const { blocks, differing } = await drawnAsStored(page, n, runs);
    expect(differing).toEqual([]);
    expect(blocks).toBe(copies);
  });
});
