/*
 * Checks bars, cards and the type-size slider by what reaches the screen: boxes in viewport
 * coordinates, hit tests with `elementFromPoint`, and the pixels of screenshots. Computed styles
 * are read only where a picture cannot answer, as for gradients and clipping ancestors. Cases
 * start the app in a stored look, bring up the surface by touch, wait for it and then measure.
 * Code passed to `evaluate` runs in the page, so it takes its inputs as arguments and returns
 * plain data that is judged in the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, finger, openApp, openChapter } from './browser';

const browser = browserForFile();

const ADDED = 'أضيفت إلى المرجعية';
const REMOVED = 'أزيلت من المرجعية';
const LABELS = ['الرئيسية', 'المرجعية', 'البحث', 'الإعدادات'];

/**
 * Filtering by text matters when two messages follow each other: waiting for the second wording
 * cannot be satisfied by the first message still on screen. The box is read after the wait, when
 * the alert is visible.
 */
const messageBox = async (page: Page, text: string) => {
  const box = page.locator('[role="alert"]', { hasText: text });
  await box.waitFor();
  return (await box.boundingBox())!;
};

describe('the message bar', () => {
  it.each([
    ['day', true],
    ['night', false],
  ])('stands above the tab bar in the %s look, every label left readable', async (_look, darkmode) => {
    const { page } = await openApp(browser, { storage: { darkmode } });
    const nav = (await page.locator('nav').boundingBox())!;

    // Added on the home tab.
    await page.locator('[data-chapter-tile="3"] [data-fav]').tap();
    const added = await messageBox(page, ADDED);
    // y grows downwards, so the message's lower edge may at most touch the bar's top. With the bar
    // at 780, a message at 724 that is 48 high ends at 772 and passes.
    expect(added.y + added.height).toBeLessThanOrEqual(nav.y);

    // Removed again on the bookmarks tab.
    await page.locator('nav').getByText('المرجعية', { exact: true }).tap();
    // The home tab has a tile for chapter 3 too, so the selector is tied to the bookmarks screen.
    await page.locator('[data-screen="favorites"] [data-chapter-tile="3"] [data-fav]').tap();
    const removed = await messageBox(page, REMOVED);
    expect(removed.y + removed.height).toBeLessThanOrEqual(nav.y);

    // What stands at the middle of each label is the label itself.
    const covered = await page.evaluate((labels) => {
      // Keeps only the innermost elements whose whole text is a label; the buttons around them
      // hold the same text and would be counted twice.
      const spans = [...document.querySelectorAll('nav *')].filter((e) => labels.includes(e.textContent ?? '') && e.children.length === 0);
      return spans
        .map((e) => {
          const r = e.getBoundingClientRect();
          // Yields null when the topmost element at the label's middle belongs to the tab bar, and
          // the label's text otherwise. A failure therefore names the covered tabs.
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('nav') ? null : e.textContent;
        })
        .filter((t) => t !== null);
    }, LABELS);
    expect(covered).toEqual([]);
  });

  it('keeps to the foot of a reading page, where no tab bar stands', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 4);
    await page.locator('[data-chapter="4"] header [data-fav]').tap();
    const box = await messageBox(page, ADDED);
    const height = page.viewportSize()!.height;
    // The lower edge must lie within 30 px of the foot: below 814 in a viewport 844 high.
    expect(box.y + box.height).toBeGreaterThan(height - 30);
  });
});

/** The colour most pixels of an element show on screen, as "r,g,b". */
async function shownColour(page: Page, selector: string): Promise<string> {
  // The picture is taken from outside and sent back into the page, whose image decoder and canvas
  // turn the PNG into pixels. This measures the final blend, including any layer over the element.
  const png = await page.locator(selector).first().screenshot();
  return page.evaluate(async (b64) => {
    const img = new Image();
    // A data URL counts as same-origin for the canvas, so `getImageData` may read the pixels back.
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, c.width, c.height).data;
    const counts = new Map<string, number>();
    // Pixels lie as four bytes: red, green, blue, alpha. Alpha is left out of the key.
    for (let i = 0; i < data.length; i += 4) {
      const k = `${data[i]},${data[i + 1]},${data[i + 2]}`;
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    // Sorts by count, largest first, and takes the key. With 9000 pixels of `224,224,224` and 700
    // of `0,0,0` the result is `224,224,224`, so text and icons do not matter while the background
    // covers more.
    return [...counts].sort((a, b) => b[1] - a[1])[0][0];
  }, png.toString('base64'));
}

const tab = (page: Page, label: string) => page.locator('nav').getByText(label, { exact: true }).tap();

describe('bars and cards', () => {
  // Where each surface is, how to bring it up, and its colour by day and by night.
  const surfaces: [string, string, (page: Page) => Promise<void>, string, string][] = [
    ['the tab bar', 'nav', async () => undefined, '241,242,242', '0,0,0'],
    ['a home tile', '[data-chapter-tile="1"] .tile-card', async () => undefined, '224,224,224', '38,50,56'],
    ['the bookmarks bar', '[data-screen="favorites"] header', (page) => tab(page, 'المرجعية'), '136,14,79', '136,14,79'],
    ['the search tab bar', '[data-screen="search-tab"] header', (page) => tab(page, 'البحث'), '2,119,189', '2,119,189'],
    ['the settings bar', '[data-settings] header', (page) => tab(page, 'الإعدادات'), '136,14,79', '136,14,79'],
    ['a settings card', '[data-row="share"] .MuiCard-root', (page) => tab(page, 'الإعدادات'), '224,224,224', '38,50,56'],
    [
      'the search screen bar',
      '[data-screen="search"] header',
      async (page) => {
        await tab(page, 'البحث');
        await page.locator('[data-open-search]').tap();
      },
      '224,224,224',
      '38,50,56',
    ],
    [
      'the search result card',
      '[data-search-result]',
      async (page) => {
        await tab(page, 'البحث');
        await page.locator('[data-open-search]').tap();
        // Keys go to whatever has the focus, so this step needs the search field to hold it once
        // the screen is open.
        await page.keyboard.type('س');
        await page.keyboard.press('Enter');
      },
      '224,224,224',
      '38,50,56',
    ],
  ];

  it.each(
    surfaces.flatMap(([name, selector, bring, day, night]) => [
      [name, 'day', selector, bring, day],
      [name, 'night', selector, bring, night],
    ] as const),
  )('%s shows its own colour in the %s look, without an overlay', async (_name, look, selector, bring, colour) => {
    const { page } = await openApp(browser, { storage: { darkmode: look === 'day' } });
    await bring(page);
    await page.locator(selector).first().waitFor();
    expect(await shownColour(page, selector)).toBe(colour);
    // No surface on screen is lightened by a toolkit overlay.
    const overlaid = await page.evaluate(() =>
      [...document.querySelectorAll('.MuiPaper-root')]
        .filter((e) => getComputedStyle(e).backgroundImage !== 'none')
        .map((e) => e.className),
    );
    expect(overlaid).toEqual([]);
  });

  // Tested apart from the surfaces above because a gradient has no single main colour; here the
  // background image is the design and must be present.
  it.each(['day', 'night'])('the reading bar keeps its gradient in the %s look', async (look) => {
    const { page } = await openApp(browser, { storage: { darkmode: look === 'day' } });
    await openChapter(page, 3);
    const bar = page.locator('[data-chapter="3"] header');
    await bar.waitFor();
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe(
      'linear-gradient(rgb(2, 136, 209), rgb(1, 87, 155))',
    );
  });
});

describe('the reading bar', () => {
  it('puts its controls one after another from the back arrow on, with 10 at the end edge', async () => {
    const { page } = await openApp(browser);
    await openChapter(page, 5);
    const bar = page.locator('[data-chapter="5"] header');
    await bar.waitFor();
    const row = (await bar.boundingBox())!;
    const boxes = await bar.evaluate((header) =>
      [...header.querySelectorAll('button, [role="img"]')]
        .filter((e) => !e.parentElement?.closest('button, [role="img"]'))
        .map((e) => {
          const r = e.getBoundingClientRect();
          return { label: e.getAttribute('aria-label'), left: r.left, right: r.right };
        }),
    );
    // From the start edge (the right): the back arrow, then five controls.
    expect(boxes.length).toBe(6);
    const [back, ...controls] = boxes;
    // Distance from the back arrow's right edge to the bar's right edge. In a bar from 0 to 390
    // the arrow ends at 379.
    expect(row.x + row.width - back.right).toBe(11);
    // Right to left: each control begins where the one before it ends.
    for (let i = 1; i < controls.length; i++) expect(controls[i].right).toBeCloseTo(controls[i - 1].left, 3);
    expect(controls[controls.length - 1].left - row.x).toBeCloseTo(10, 3);
  });
});

describe('the type-size slider', () => {
  it('shows its whole value label above the thumb while a finger drags it', async () => {
    const { page } = await openApp(browser);
    await tab(page, 'الإعدادات');
    const slider = page.locator('.MuiSlider-root');
    await slider.scrollIntoViewIfNeeded();
    // Both boxes are read after scrolling into view, since they are viewport coordinates and the
    // finger lands by them.
    const thumb = (await page.locator('.MuiSlider-thumb').boundingBox())!;
    const box = (await slider.boundingBox())!;
    const f = await finger(page);
    await f.down({ x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 });
    // Two divisions towards the larger sizes (to the left).
    await f.moveBy((-2 * box.width) / 9, 0, 8);
    const label = page.locator('.MuiSlider-valueLabelOpen');
    await expect.poll(() => label.innerText()).toBe('12');
    // No box around the label cuts it, and a point just inside each corner meets the label.
    const seen = await label.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const clippers: string[] = [];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        // An ancestor with visible overflow on both axes cuts nothing off. The others are compared
        // edge by edge, and those the label sticks out of are returned by class or tag.
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        if (r.top < c.top || r.bottom > c.bottom || r.left < c.left || r.right > c.right) clippers.push(a.className || a.tagName);
      }
      // Two pixels in from each corner, the topmost element must be the label or part of it. A
      // point outside the viewport meets null, for which `contains` is false, so a label running
      // off the screen fails too.
      const corners = [
        [r.left + 2, r.top + 2],
        [r.right - 2, r.top + 2],
        [r.left + 2, r.bottom - 2],
        [r.right - 2, r.bottom - 2],
      ].map(([x, y]) => el.contains(document.elementFromPoint(x, y)));
      return { clippers, corners, height: r.height };
    });
    await f.up();
    expect(seen.clippers).toEqual([]);
    expect(seen.corners).toEqual([true, true, true, true]);
    // Rules out a label squashed to a sliver, which could still lie inside its ancestors.
    expect(seen.height).toBeGreaterThan(20);
    await expect.poll(() => label.count()).toBe(0);
  });
});
