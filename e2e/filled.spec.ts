// One pass over a build whose every word slot holds generated words (scripts/test.mjs
// builds it with the fill and sets E2E_WORDS_DIR): the pages at their real size.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { browserForFile, finger, frames, openApp, openChapter, settled } from './browser';
import { allBuilt, drawnAsStored, storedRuns } from './drawn';
import { RLO, type ChapterData, type TextBlock } from '../src/template/content';
import { fillWords } from '../src/template/words';
import { readingText } from '../src/template/readingText';
import { chapterScript } from '../scripts/chapterScripts';
import { chapterFile } from '../scripts/words-lib.mjs';

/**
 * When this is unset the describe blocks below are skipped, so `WORDS!` is reached only with a
 * folder to read from.
 */
const WORDS = process.env.E2E_WORDS_DIR;

const browser = browserForFile();

/** Chapter n as the filled build shows it: its structure with the fill's words. */
async function filled(n: number): Promise<ChapterData> {
  // The page module gives the chapter's structure, and the words come from the JSON file in the
  // fill's folder. Expected values are thus put together from the sources, not read back from the
  // page under test.
  const data = ((await import(`../src/pages/page${n}.ts`)) as { default: ChapterData }).default;
  const file = JSON.parse(readFileSync(join(WORDS!, chapterFile(n)), 'utf8'));
  // Hands over one list of strings per block, in the file's order, so the file's blocks have to
  // stand in the same order as the chapter's.
  return fillWords(data, file.blocks.map((b: { words: string[] }) => b.words));
}

describe.skipIf(!WORDS)('pages filled with words', () => {
  it('justifies every line of a long item but its last to both edges of the column', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    const lines = await page.locator('[data-chapter="29"] .content-column [data-kind="item"]').evaluateAll((items) =>
      items.slice(0, 12).map((p) => {
        const box = p.getBoundingClientRect();
        // The drawn runs (a reading copy for assistive technology is not drawn). Rects of one line
        // share its middle, whatever the size of their run.
        const rects = [...p.querySelectorAll('span[data-role]')]
          .flatMap((run) => {
            const r = document.createRange();
            r.selectNodeContents(run);
            return [...r.getClientRects()];
          })
          .filter((x) => x.width > 0)
          .sort((x, y) => x.top + x.bottom - y.top - y.bottom);
        // Gathers the rects into lines. They are sorted by their middles, so a rect can only
        // belong to the last line found or start a new one.
        const all: { mid: number; left: number; right: number }[] = [];
        for (const x of rects) {
          const mid = (x.top + x.bottom) / 2;
          const line = all[all.length - 1];
          // `mid` stays that of the line's first rect, so a line cannot drift as it grows. With
          // middles 100, 102 and 131, the second is 2 px off and joins the first, while the third
          // is 31 px off and opens a new line.
          if (line && mid - line.mid < 15) {
            line.left = Math.min(line.left, x.left);
            line.right = Math.max(line.right, x.right);
          } else all.push({ mid, left: x.left, right: x.right });
        }
        // The last line is dropped because `justify` does not stretch it, so it may end short of
        // the edge.
        return { align: getComputedStyle(p).textAlign, box: { left: box.left, right: box.right }, full: all.slice(0, -1) };
      }),
    );
    // Two full lines besides the dropped one means an item of three lines or more.
    const long = lines.filter((l) => l.full.length >= 2);
    // Without this floor the loop below could pass by having next to nothing to check.
    expect(long.length).toBeGreaterThanOrEqual(5);
    for (const item of long) {
      expect(item.align).toBe('justify');
      // A blank at a line's end hangs past the edge; the words reach it.
      for (const l of item.full) {
        // Both bounds are one-sided: a line has to come within 3 px of each edge, and reaching
        // past it is allowed.
        expect(l.left).toBeLessThan(item.box.left + 3);
        expect(l.right).toBeGreaterThan(item.box.right - 3);
      }
    }
  });

  it('keeps the override across the runs of an item with words: numbers read the right way, runs in their order', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    // Item 19: words, its marker, more words, a second marker.
    const item = page.locator('[data-chapter="29"] [data-kind="item"]', { has: page.locator('[data-role="marker"]', { hasText: '(02)' }) });
    await item.scrollIntoViewIfNeeded();
    const runs = item.locator('span[data-role]');
    expect(await runs.count()).toBe(4);
    // Measures where the text `ch` is drawn inside run `i`, searching from index `from`. A range
    // over single characters gives their place on screen, which the stored order alone does not
    // tell.
    const at = (i: number, ch: string, from = 0) =>
      runs.nth(i).evaluate(
        (el, [c, f]) => {
          const node = el.firstChild as Text;
          // Text that is not in the run gives -1, which `setStart` rejects, so the test fails
          // instead of measuring some other character.
          const k = node.data.indexOf(c as string, f as number);
          const r = document.createRange();
          r.setStart(node, k);
          r.setEnd(node, k + (c as string).length);
          const b = r.getBoundingClientRect();
          return { x: b.x, right: b.right, top: Math.round(b.top) };
        },
        [ch, from] as const,
      );
    // Left to right the stored "91" and "(02)" show 19 and 20.
    const [nine, one] = [await at(0, '9'), await at(0, '1')];
    // Drawn left to right, the 1 would stand to the right of the 9 and the number would show as
    // 91.
    expect(one.x).toBeLessThan(nine.x);
    const [m0, m2] = [await at(3, '0'), await at(3, '2')];
    expect(m2.x).toBeLessThan(m0.x);
    // Reading order right to left, line by line: first words, marker 19, more words, marker 20.
    const before = (a: { x: number; right: number; top: number }, b: { x: number; right: number; top: number }) =>
      a.top < b.top - 5 || (Math.abs(a.top - b.top) <= 5 && a.x >= b.right - 1);
    // Takes the last character of the first words, since the run may wrap: its beginning can lie
    // lines above the marker and would prove nothing about what comes just before it.
    const firstWordsEnd = await runs.nth(0).evaluate((el) => {
      const node = el.firstChild as Text;
      const r = document.createRange();
      r.setStart(node, node.data.length - 1);
      r.setEnd(node, node.data.length);
      const b = r.getBoundingClientRect();
      return { x: b.x, right: b.right, top: Math.round(b.top) };
    });
    const marker19 = await at(1, '(');
    const secondWords = await at(2, ' ');
    const marker20 = await at(3, '(');
    // `before` accepts a box more than 5 px higher as an earlier line. On the same line the
    // earlier box must lie to the right, with one pixel to spare: if b ends at 200, an `a`
    // starting at 199 passes and one at 198 fails.
    expect(before(firstWordsEnd, marker19)).toBe(true);
    expect(before(marker19, secondWords)).toBe(true);
    expect(before(secondWords, marker20)).toBe(true);
  });

  it.each([17, 29, 49, 102, 109])('shows chapter %s exactly as stored with its words: blanks and fixed characters kept', async (n) => {
    const expected = await filled(n);
    const { page } = await openApp(browser);
    await openChapter(page, n);
    // Lists the text of each run, block by block, leaving out the spacers and dividers.
    // `textContent` keeps each blank as it is in the document, where `innerText` could fold them
    // and hide a lost one.
    const shown = () =>
      page
        .locator(`[data-chapter="${n}"] .content-column [data-kind]:not([data-kind^="spacer"]):not([data-kind="divider"])`)
        .evaluateAll((els) => els.map((el) => [...el.querySelectorAll('span[data-role]')].map((s) => s.textContent)));
    const blocks = expected.blocks.filter((e): e is TextBlock => e.type === 'block' && e.kind !== 'divider');
    const last = blocks[blocks.length - 1];
    // In a chapter whose frame is 'last', a final closing line is drawn outside the column, so the
    // column's expected blocks end one earlier. A chapter without blocks leaves `last` undefined
    // and the list as it is.
    const inColumn = expected.frame === 'last' && last?.kind === 'closingLine' ? blocks.slice(0, -1) : blocks;
    // A run shows its fixed text first and its words after it; a run without words adds nothing.
    expect(await shown()).toEqual(inColumn.map((b) => b.runs.map((r) => r.text + (r.words ?? ''))));
    expect(await page.locator(`[data-chapter="${n}"] [data-kind="heading"]`).textContent()).toBe(expected.heading.text);
  });

  it('shows the two blanks of a marker as two', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 17);
    const marker = page.locator('[data-chapter="17"] [data-role="marker"]', { hasText: '(2)' }).first();
    await marker.scrollIntoViewIfNeeded();
    const widths = await marker.evaluate((el) => {
      const node = el.firstChild as Text;
      const w = (from: number, to: number) => {
        const r = document.createRange();
        r.setStart(node, from);
        r.setEnd(node, to);
        return r.getBoundingClientRect().width;
      };
      // `one` is the width of the first blank and `two` that of the first two together.
      return { one: w(0, 1), two: w(0, 2) };
    });
    expect(widths.one).toBeGreaterThan(0);
    // If the blanks were folded, the second would add no width. With blanks of 5 px, two kept ones
    // measure about 10, above the bound of 7.5, while folded ones stay at 5.
    expect(widths.two).toBeGreaterThan(widths.one * 1.5);
  });

  it('shows the About page with the words of its six blocks', async () => {
    const file = JSON.parse(readFileSync(join(WORDS!, 'about.json'), 'utf8')) as { blocks: { words: string[] }[] };
    const { page } = await openApp(browser);
    await page.locator('nav').getByText('الإعدادات', { exact: true }).click();
    await page.locator('[data-row="about"] button').click();
    await page.getByRole('heading', { name: 'معلومات عنا' }).waitFor();
    const shown = await page.locator('[data-about-block]').allTextContents();
    // Comparing whole arrays fixes the number and the order of the blocks as well as their words.
    expect(shown).toEqual(file.blocks.map((b) => b.words[0]));
    // An empty block would pass the comparison above if its words were empty in the file too.
    expect(shown.every((t) => t.length > 0)).toBe(true);
  });

  it('ends chapter 134 with its closing line under the box, centred, at 22 whatever the type size', async () => {
    const expected = await filled(134);
    // The cast relies on the chapter's last entry being its closing line, with the words in its
    // first run.
    const closingWords = (expected.blocks[expected.blocks.length - 1] as TextBlock).runs[0].words;
    const { page } = await openApp(browser);
    await openChapter(page, 134);
    await page.locator('[data-chapter="134"]').getByRole('button', { name: 'تكبير الخط' }).click();
    // One press raises each size by 2 from the default 22/18/18/24. Waiting for the new sizes
    // ensures that the geometry below is measured after the change.
    await expect.poll(() => page.locator('[data-chapter="134"]').getAttribute('data-sizes')).toBe('24/20/20/26');
    const closing = page.locator('[data-chapter="134"] [data-kind="closingLine"]');
    await closing.scrollIntoViewIfNeeded();
    const geo = await closing.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const box = document.querySelector('[data-chapter="134"] [data-testid="content-box"]')!.getBoundingClientRect();
      const scroller = el.closest('.page-scroll')!.getBoundingClientRect();
      return {
        top: r.top,
        bottom: r.bottom,
        centre: (r.left + r.right) / 2,
        boxBottom: box.bottom,
        pageCentre: (scroller.left + scroller.right) / 2,
        scrollerBottom: scroller.bottom,
        size: getComputedStyle(el.querySelector('span')!).fontSize,
        text: el.textContent,
      };
    });
    // Only the end is compared, because the run's fixed text stands before its words.
    expect(geo.text!.endsWith(closingWords!)).toBe(true);
    expect(geo.top).toBeGreaterThanOrEqual(geo.boxBottom - 1);
    // The centre is held against the scroller, not the box, as the line lies outside the box.
    expect(Math.abs(geo.centre - geo.pageCentre)).toBeLessThan(2);
    expect(geo.bottom).toBeLessThanOrEqual(geo.scrollerBottom + 1);
    // After the press, a line that followed the first type size would be at 24px.
    expect(geo.size).toBe('22px');
  });

  // Each row is a title, a screen width and height, and the stored type sizes; undefined leaves
  // the app's own defaults in place.
  it.each([
    ['the default sizes', 390, 844, undefined],
    ['the largest type', 320, 568, { FontSize1: 32, FontSize2: 28, FontSize3: 28, FontSize4: 34 }],
    ['the smallest type, sideways', 844, 390, { FontSize1: 14, FontSize2: 12, FontSize3: 12, FontSize4: 16 }],
  ])('draws an opened page down to the bottom of the screen from its first frame, at %s', async (_, width, height, storage) => {
    const { page } = await openApp(browser, { width, height, storage });
    const gaps: string[] = [];
    for (const n of [3, 12, 27, 29, 63, 101, 130]) {
      // Read in the first frame that has the chapter's blocks, before the page's later batches.
      const first = page.evaluate(
        (n) =>
          new Promise<{ gap: number; built: number }>((done) => {
            // Looks once a frame until the chapter is marked as loaded, then measures in that same
            // callback, so that no later batch can add blocks in between.
            const check = () => {
              const pg = document.querySelector(`.pager-page [data-chapter="${n}"][data-loaded]`);
              if (!pg) return void requestAnimationFrame(check);
              const column = pg.querySelector('.content-column')!;
              // An empty column counts as ending at 0, which makes the gap as large as it can be
              // instead of throwing.
              const end = column.lastElementChild?.getBoundingClientRect().bottom ?? 0;
              // A positive gap is the bare stretch between the last built block and the bottom of
              // the view; a negative one means the blocks reach past it.
              done({ gap: pg.querySelector('.page-scroll')!.getBoundingClientRect().bottom - end, built: column.children.length });
            };
            check();
          }),
        n,
      );
      const title = page.locator(`[data-chapter-tile="${n}"] .tile-title`);
      await title.scrollIntoViewIfNeeded();
      await title.click();
      // The promise was started before the click and is awaited only now. Started after the click,
      // the check could miss the first frame and measure a page already filled up.
      const { gap, built } = await first;
      const { blocks } = await filled(n);
      // A gap is accepted once the chapter is complete, since a short chapter may end above the
      // bottom. A gap of 120 px with 9 of 40 entries built is reported; with 14 of 14 it is not.
      if (gap > 0 && built < blocks.length) gaps.push(`chapter ${n}: ${Math.round(gap)} px short with ${built} of ${blocks.length} entries`);
      await page.evaluate(() => history.back());
      // The pager has to be gone before the next round, which clicks a tile on the list behind it.
      await expect.poll(() => page.locator('.pager').count()).toBe(0);
    }
    // Gaps are collected over all the chapters, so one failure names each chapter that fell short.
    expect(gaps).toEqual([]);
  });

  it('lays out only the blocks near the view; scrolled to, each shows whole, and a centred line that wraps hugs its lines', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 27);
    const scroller = page.locator('[data-chapter="27"] .page-scroll');
    // Asks about the paragraph's first child, because `content-visibility: auto` skips what is
    // inside an element while the element itself keeps its box. The paragraph would answer true
    // even with its text not laid out.
    const laidOut = (p: Element) => (p.firstElementChild as Element).checkVisibility({ contentVisibilityAuto: true });
    const lastLaidOut = () => page.locator('[data-chapter="27"] .content-column > p').last().evaluate(laidOut);
    // A block halfway down is far below the view: the browser has not laid its text out
    // (those of the first and the last screens are laid out at once).
    const blocks = page.locator('[data-chapter="27"] .content-column > p');
    expect(await blocks.nth(Math.floor((await blocks.count()) / 2)).evaluate(laidOut)).toBe(false);
    // A reader's scroll down to the end, a screen at a time.
    for (let i = 0; i < 200; i++) {
      // A step is 0.8 of the view, so neighbouring steps overlap: a view of 700 px moves by 560.
      // The height is read afresh each time because it can change as blocks get their real layout,
      // and the loop's limit of 200 ends a scroll that never arrives.
      const more = await scroller.evaluate((el) => {
        el.scrollBy(0, el.clientHeight * 0.8);
        return el.scrollTop + el.clientHeight < el.scrollHeight - 1;
      });
      // The browser decides which blocks are near the view while it draws, so it needs frames
      // between two steps.
      await frames(page);
      if (!more) break;
    }
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
    expect(await lastLaidOut()).toBe(true);
    const geo = await page.locator('[data-chapter="27"] .content-column > p').evaluateAll((ps) => {
      const column = ps[0].parentElement!.getBoundingClientRect();
      const scrollBox = ps[0].closest('.page-scroll')!.getBoundingClientRect();
      const last = ps[ps.length - 1].getBoundingClientRect();
      const centred = ps
        .filter((p) => p.dataset.kind === 'centredLine')
        .map((p) => {
          // The words' own boxes, line by line.
          const r = document.createRange();
          r.selectNodeContents(p);
          const rects = [...r.getClientRects()].filter((x) => x.width > 0);
          const lines = new Map<number, { left: number; right: number }>();
          for (const x of rects) {
            // Halving the sum and dividing by ten puts rects into bands of 10 px by their middles,
            // so several rects on one line count once. A rect from 100 to 128 gets key 11, and one
            // from 130 to 158 gets 14.
            const key = Math.round((x.top + x.bottom) / 20);
            const l = lines.get(key) ?? { left: x.left, right: x.right };
            lines.set(key, { left: Math.min(l.left, x.left), right: Math.max(l.right, x.right) });
          }
          const box = p.getBoundingClientRect();
          return { lines: lines.size, width: box.width, left: box.left, right: box.right };
        });
      return { column: { left: column.left, right: column.right }, lastBottom: last.bottom, scrollBottom: scrollBox.bottom, centred };
    });
    expect(geo.lastBottom).toBeLessThanOrEqual(geo.scrollBottom + 1);
    const wrapped = geo.centred.filter((c) => c.lines > 1);
    // At least one centred line has to wrap, or the checks in the loop would never run.
    expect(wrapped.length).toBeGreaterThan(0);
    for (const c of wrapped) {
      // Narrower than the column, and centred in it.
      expect(c.width).toBeLessThan(geo.column.right - geo.column.left - 2);
      // Compares the free space on the two sides. In a column from 20 to 370, a line from 60 to
      // 331 leaves 40 and 39, a difference of 1, which passes.
      expect(Math.abs(c.left - geo.column.left - (geo.column.right - c.right))).toBeLessThan(2);
    }
  });

  it('clips no ink at the column edges where text is laid out only near the view', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    const scroller = page.locator('[data-chapter="29"] .page-scroll');
    for (let i = 1; i <= 3; i++) {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), i * 700);
      await frames(page);
    }
    // Ink beside the column, where a line's first and last letters reach past it.
    const inkBeside = async () => {
      // The screenshot goes into the page as base64 because the page has the means to decode it,
      // an Image and a canvas.
      const png = (await page.screenshot()).toString('base64');
      return page.evaluate(async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = new OffscreenCanvas(img.width, img.height);
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const d = g.getImageData(0, 0, img.width, img.height).data;
        // Gives the index of a pixel's red value in the RGBA data, four entries per pixel. In an
        // image 390 wide, (2, 300) is at (300 * 390 + 2) * 4 = 468008.
        const at = (x: number, y: number) => (y * img.width + x) * 4;
        // One pixel near the left edge stands for the background, and the others are measured
        // against it.
        const bg = at(2, 300);
        let ink = 0;
        for (let y = 60; y < img.height - 60; y++)
          for (const x of [0, 1, 2, 3, 4, 5, 6, 7, 8, img.width - 8, img.width - 7, img.width - 6, img.width - 5, img.width - 4, img.width - 3, img.width - 2, img.width - 1]) {
            const k = at(x, y);
            // Adds up the differences in red, green and blue. Against white, a grey of 245 sums to
            // 30 and is not counted, while one of 240 sums to 45 and is.
            if (Math.abs(d[k] - d[bg]) + Math.abs(d[k + 1] - d[bg + 1]) + Math.abs(d[k + 2] - d[bg + 2]) > 30) ink++;
          }
        return ink;
      }, png);
    };
    const shown = await inkBeside();
    // `content-visibility: auto` brings paint containment, which cuts off what is drawn outside
    // the element's box. Forcing `visible` lifts it at the same scroll position, so letters that
    // had been cut would raise the second count.
    await page.addStyleTag({ content: '.text-block { content-visibility: visible !important }' });
    await frames(page);
    expect(shown).toBe(await inkBeside());
  });
});

describe.skipIf(!WORDS)('numbers under the override in a filled page', () => {
  /** The blank-folded text of an accessibility snapshot's paragraph. */
  const spoken = (snapshot: string) => snapshot.replace(/^- paragraph: /, '').replace(/\s+/g, ' ').trim();

  it('hands a screen reader item 10 of chapter 29 with its number as it reads, and its words as they are', async () => {
    const data = await filled(29);
    // Finds the item by its stored number: under the override, item 10 is written as `01- `.
    const item10 = data.blocks.find((e): e is TextBlock => e.type === 'block' && e.runs[0]?.text === `${RLO}01- `)!;
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    const block = page.locator('[data-chapter="29"] [data-kind="item"]').filter({ hasText: /^\u202E01- / });
    await block.scrollIntoViewIfNeeded();
    // The expected text is folded in the same way as the snapshot, since the words can hold double
    // blanks.
    expect(spoken(await block.ariaSnapshot())).toBe(`10- ${item10.runs[0].words} (10)`.replace(/\s+/g, ' ').trim());
  });

  it('hands a screen reader the numbers and Latin letters a publisher writes reversed as they read, drawn as stored', async () => {
    const data = await filled(29);
    // The index is kept as well as the block, because the stored runs to compare with are built by
    // replacing just this entry.
    const k = data.blocks.findIndex((e) => e.type === 'block' && e.runs[0]?.text === `${RLO}01- `);
    const item10 = data.blocks[k] as TextBlock;
    // Under the override a publisher writes 17 as 71 and "ABC" as "CBA".
    const added = '71 CBA 3:2 ';
    const words = added + item10.runs[0].words;
    const { page } = await openApp(browser);
    // The route is set before the chapter is opened, so that it is in place when the chapter's
    // script is asked for.
    await page.route(chapterScript(29), async (route) => {
      const response = await route.fetch();
      const code = await response.text();
      // The chapter's words, one list of strings per block: item 10 has one slot.
      const slot = `[\`${item10.runs[0].words}\`]`;
      // `replace` changes nothing when it finds no match. Without this check, a build that writes
      // the slot differently would serve the old words and fail further on for a reason hard to
      // see.
      expect(code).toContain(slot);
      // The response passes on its own status and headers, and only the body is changed.
      await route.fulfill({ response, body: code.replace(slot, `[\`${words}\`]`) });
    });
    await openChapter(page, 29);
    const block = page.locator('[data-chapter="29"] [data-kind="item"]').filter({ hasText: /^\u202E01- / });
    await block.scrollIntoViewIfNeeded();
    const stored = `${RLO}01- ${words} (01)`;
    // A right-to-left mark keeps the time from joining the Latin before it, as the override does.
    expect(readingText(stored)!.startsWith('10- 17 ABC\u200F 2:3 ')).toBe(true);
    // The snapshot is held against `readingText`, whose result has just been checked against a
    // text written by hand, so the function is not only compared with itself.
    expect(spoken(await block.ariaSnapshot())).toBe(readingText(stored)!.replace(/\s+/g, ' ').trim());
    // Drawn exactly as its stored runs alone draw, and so every other block of the chapter.
    const runs = storedRuns({ ...data, blocks: data.blocks.map((e, i) => (i === k ? { ...item10, runs: [{ ...item10.runs[0], words }, ...item10.runs.slice(1)] } : e)) });
    // A page adds its blocks in batches, so the chapter has to be complete before its drawing is
    // compared.
    await allBuilt(page, 29, runs.length);
    const { blocks, differing } = await drawnAsStored(page, 29, runs);
    expect(differing).toEqual([]);
    // The count shows that blocks really were compared: an empty `differing` would also come from
    // comparing none.
    expect(blocks).toBe(16);
  });

  it('widens nothing that scrolls around a page with reading copies', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 29);
    await allBuilt(page, 29, storedRuns(await filled(29)).length);
    const scroller = page.locator('[data-chapter="29"] .page-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Every box around the page's own scroller shows all it holds from top to bottom: a move of the
    // screen reader's cursor or a scroll into view cannot shift it (the track of pages lies sideways).
    const scrollable = await scroller.evaluate((el) => {
      const out: string[] = [];
      // Starts at the parent, because the page's own scroller is meant to scroll, and climbs to
      // the root element.
      for (let e = el.parentElement; e; e = e.parentElement) {
        // One pixel is allowed for rounding, and only heights are looked at.
        if (e.scrollHeight > e.clientHeight + 1) out.push(`${e.tagName}.${e.className}: ${e.scrollHeight} high in ${e.clientHeight}`);
      }
      return out;
    });
    expect(scrollable).toEqual([]);
  });
});

describe.skipIf(!WORDS)('the end of a filled page', () => {
  /** One quick upward flick of a finger on the page, then the wait until the page stands still. */
  async function fling(page: Page, scroller: string) {
    // The browser's word that the scroll, fling included, has come to rest.
    await page.locator(scroller).evaluate((el) => el.addEventListener('scrollend', () => (el.dataset.scrollEnded = ''), { once: true }));
    const box = (await page.locator(scroller).boundingBox())!;
    const x = box.x + box.width / 2;
    // Starts 60 px above the scroller's bottom edge, which leaves the finger room to travel up.
    const y = box.y + box.height - 60;
    // 360 px in 48 ms by the finger's own clock, lifted 8 ms after.
    const f = await finger(page, { every: 8 });
    await f.down({ x, y });
    // Six moves of 60 px, 8 ms apart, make 7.5 px per ms. The browser works out the fling from
    // these times, so a slow machine does not shorten it.
    await f.moveBy(0, -360, 6);
    await f.up();
    // The flag is set by the listener added before the first touch; added after the lift, it could
    // miss a scroll that had already ended.
    await page.waitForFunction((sel) => document.querySelector<HTMLElement>(sel)?.dataset.scrollEnded === '', scroller, { timeout: 15_000 });
  }

  // The type sizes as the settings store them, from the default to the largest.
  it.each([22, 24, 26, 28, 30, 32])('is reached by one fling at type size %i, the closing line whole above the banner', async (size) => {
    // The four sizes keep the distances of the defaults: 22 gives 22/18/18/24, and 32 gives
    // 32/28/28/34.
    const { page } = await openApp(browser, {
      storage: { FontSize1: size, FontSize2: size - 4, FontSize3: size - 4, FontSize4: size + 2 },
    });
    await openChapter(page, 134);
    const scroller = '[data-chapter="134"] .page-scroll';
    // The page has to stand still before its height is read and the finger comes down.
    await settled(page);
    // Taken while the blocks far below are not yet laid out, so it rests on the heights reserved
    // for them. It equals the later height only if those match the real ones.
    const endBefore = await page.locator(scroller).evaluate((el) => el.scrollHeight);
    await fling(page, scroller);
    const end = await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      const closing = el.querySelector('[data-kind="closingLine"]')!.getBoundingClientRect();
      const banner = el.parentElement!.querySelector('[data-testid="banner-ad"]')!.getBoundingClientRect();
      // `short` is the scroll still left: a height of 2400 in a view of 700, scrolled to 1700,
      // leaves 0. `closingBelowBanner` is positive when the closing line reaches below the
      // banner's top edge.
      return { height: el.scrollHeight, short: el.scrollHeight - el.clientHeight - el.scrollTop, closingBelowBanner: closing.bottom - banner.top };
    }, scroller);
    // The end did not move as the last blocks came near, and the fling stopped at it.
    expect({ height: end.height, short: end.short }).toEqual({ height: endBefore, short: 0 });
    // What is left below is less than a pixel, the scroll extent being whole pixels.
    expect(end.closingBelowBanner).toBeLessThan(1);
  });
});
