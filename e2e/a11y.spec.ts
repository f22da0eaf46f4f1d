/*
 * Drives the app in a real browser and asks what assistive technology and a touch user would meet.
 * The tests are tables whose rows hold an `open` step: it brings up one screen and waits for
 * something on that screen before the shared body measures anything. Four kinds of evidence are
 * used: axe's findings, screenshots with and without focus, the aria snapshot of the current
 * route, and the clipboard after a share. Tests share only the file's browser. Each opens its own
 * context through `openApp`, so preferences stored for one case do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { createRequire } from 'node:module';
import { browserForFile, finger, frames, openApp, openChapter, settled, standsStill } from './browser';

/**
 * An ES module has no `require` of its own. This one is used only to resolve the path of axe's
 * browser script, which `scan` loads into the page instead of importing here.
 */
const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Registers the launch and close hooks, so it has to be called at the top of the file. The result
 * is a function that throws until the launch hook has run, which is why the tests pass it on
 * uncalled.
 */
const browser = browserForFile();

/** Findings left out on purpose: the book's own design, which the views must keep. */
interface Allowed {
  /**
   * Must equal the id of the axe rule exactly.
   */
  rule: string;
  /**
   * Matched with `closest`, so it covers the element itself and whatever is nested in it.
   */
  selector: string;
  why: string;
}
/**
 * An entry excuses one rule on one selector. All of these name `color-contrast`, so a heading or a
 * tab that breaks another rule, such as a missing name, still fails.
 */
const BOOK_DESIGN: Allowed[] = [
  { rule: 'color-contrast', selector: '[data-kind="heading"]', why: 'headings are the book\'s fixed blue' },
  { rule: 'color-contrast', selector: '[data-role="marker"]', why: 'reference markers are the book\'s fixed cyan' },
  { rule: 'color-contrast', selector: '[data-fav-empty] > p:first-of-type', why: 'the empty bookmarks line is the book\'s fixed blue' },
  { rule: 'color-contrast', selector: 'nav button:not([aria-current="page"])', why: 'unselected tabs take the palette\'s divider colour' },
  { rule: 'color-contrast', selector: '[data-suggestion]', why: 'search suggestions take the palette\'s primaryLight colour' },
];

interface Finding {
  rule: string;
  help: string;
  target: string;
  summary: string;
}

/**
 * Returns the findings that no entry of `BOOK_DESIGN` excuses; an empty array is a pass. The page
 * must already rest on the screen to be judged, since axe reads the document as it stands.
 */
async function scan(page: Page): Promise<Finding[]> {
  await page.evaluate(() => document.fonts.ready);
  // The script stays on `window` for the life of the document, so another scan of the same page
  // would not load it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The callback runs in the page and cannot see this module's variables. The allowed list
  // therefore travels as an argument and the findings come back as plain strings.
  return page.evaluate(async (allowed: Allowed[]) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe;
    // Only rules carrying one of these two tags run; axe's best-practice rules are left out.
    const result = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa'] });
    const out: Finding[] = [];
    for (const v of result.violations) {
      for (const node of v.nodes) {
        const target = node.target.join(' ');
        // axe gives a node's target as a path, and the last part points at the element itself. If
        // the lookup finds nothing, `el` is null and the finding is kept.
        const el = document.querySelector(String(node.target[node.target.length - 1]));
        // Rule and selector must match within the same entry. A contrast fault on a span inside
        // `[data-suggestion]` is dropped, while a naming fault on that same span is reported.
        if (el && allowed.some((a) => a.rule === v.id && el.closest(a.selector))) continue;
        out.push({ rule: v.id, help: v.help, target, summary: node.failureSummary ?? '' });
      }
    }
    return out;
  }, BOOK_DESIGN);
}

const tab = (page: Page, label: string) => page.locator('nav').getByText(label, { exact: true }).click();

/**
 * The stored flag reads backwards: `darkmode: false` gives the night look. Day stores nothing and
 * so also covers a start without preferences.
 */
const LOOKS: [string, Record<string, unknown> | undefined][] = [
  ['day', undefined],
  ['night', { darkmode: false }],
];

/**
 * Each bookmark is written as `,pageN_` in one string, so this value holds chapters 3 and 24.
 */
const BOOKMARKED = { fav_list: ',page3_,page24_' };

describe.each(LOOKS)('in the %s look', (_look, storage) => {
  it.each<[string, Record<string, unknown>, (page: Page) => Promise<void>]>([
    ['the home tab', {}, async () => undefined],
    ['the bookmarks tab, empty', {}, async (page) => {
      await tab(page, 'المرجعية');
      await page.locator('[data-fav-empty]').waitFor();
    }],
    ['the bookmarks tab, with bookmarks', BOOKMARKED, async (page) => {
      await tab(page, 'المرجعية');
      await page.locator('[data-fav-list] [data-chapter-tile="24"]').waitFor();
    }],
    ['the search tab', {}, async (page) => {
      await tab(page, 'البحث');
      await page.locator('[data-screen="search-tab"] img').waitFor();
    }],
    ['the search screen', {}, async (page) => {
      await tab(page, 'البحث');
      await page.locator('[data-open-search]').click();
      await page.locator('[data-suggestion]').first().waitFor();
    }],
    ['the settings tab', {}, async (page) => {
      await tab(page, 'الإعدادات');
      await page.getByText('Version 1.2.19', { exact: true }).waitFor();
    }],
    ['the About page', {}, async (page) => {
      await tab(page, 'الإعدادات');
      await page.getByText('معلومات عنا', { exact: true }).click();
      // The settings row just clicked carries the same words, so the wait asks for the `h1` that
      // only the opened page supplies.
      await page.locator('h1', { hasText: 'معلومات عنا' }).waitFor();
    }],
    ['a reading page', {}, async (page) => {
      await openChapter(page, 3);
    }],
  ])('%s has no accessibility faults of our own', async (_name, stored, open) => {
    // Merges the look with the case's own values: the night run with bookmarks stores both
    // `darkmode` and `fav_list`. Spreading the undefined day entry adds nothing.
    const { page } = await openApp(browser, { storage: { ...storage, ...stored } });
    await open(page);
    await settled(page);
    // Comparing with an empty array, not a count, makes a failure print the rule, target and
    // summary of each finding.
    expect(await scan(page)).toEqual([]);
  });
});

// A quick tap lifts the finger before the page draws again; a reader's finger stays a frame or two,
// so what the controls do as it lands has run before it lifts.
const TAPS: [string, (page: Page, at: { x: number; y: number }) => Promise<void>][] = [
  ['a quick tap', (page, at) => page.touchscreen.tap(at.x, at.y)],
  ['a finger held for two frames', async (page, at) => {
    const f = await finger(page);
    await f.down(at);
    await frames(page, 2);
    await f.up();
  }],
];

describe.each(TAPS)('a control a finger taps, by %s', (_tap, tapAt) => {
  // Taps that leave the screen as it was: the chosen background, the size where it stands, the text.
  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['the chosen background circle', '[data-circle="blueGrey"]', async (page) => {
      await tab(page, 'الإعدادات');
      await page.locator('[data-circle="blueGrey"]').waitFor();
    }],
    ['the size slider\'s thumb', '.MuiSlider-thumb', async (page) => {
      await tab(page, 'الإعدادات');
      await page.locator('.MuiSlider-thumb').waitFor();
    }],
    ['About\'s text', '[data-zoom-view]', async (page) => {
      await tab(page, 'الإعدادات');
      await page.getByText('معلومات عنا', { exact: true }).click();
      await page.locator('[data-zoom-view]').waitFor();
    }],
  ])('%s takes the focus and draws no ring', async (_name, selector, open) => {
    const { page } = await openApp(browser);
    await open(page);
    await settled(page);
    // A screen that has just come in may still move: the finger lands where the control rests.
    await standsStill(page, selector);
    // Measured only after the control has come to rest; `standsStill` also rejects a missing
    // element, so the box can be relied on to exist.
    const box = (await page.locator(selector).boundingBox())!;
    // Aims at the middle, but at most 100 px below the top. A thumb 20 px high is hit at 10,
    // whereas a text 3000 px high would otherwise be hit at 1500, below the screen.
    await tapAt(page, { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) });
    await settled(page);
    // `closest` lets focus on a descendant count, as with the input that a slider keeps inside its
    // thumb.
    expect(await page.evaluate((sel) => document.activeElement?.closest(sel) != null, selector)).toBe(true);
    // Six extra pixels on each side take in an outline drawn outside the box. A control at x 4, y
    // 50, 40 px square gives a clip at 0, 44 of 52 by 52.
    const clip = { x: Math.max(0, box.x - 6), y: Math.max(0, box.y - 6), width: box.width + 12, height: Math.min(box.height + 12, 400) };
    const tapped = await page.screenshot({ clip, animations: 'disabled' });
    // Taking the focus away gives the picture to compare with: the same clip, with focus as the
    // only intended difference.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await settled(page);
    // Compares the image bytes, so a ring of even one differing pixel fails.
    expect(tapped.equals(await page.screenshot({ clip, animations: 'disabled' }))).toBe(true);
  });
});

describe('what a screen reader is told of a state', () => {
  const settings = async (page: Page) => {
    await tab(page, 'الإعدادات');
    await page.locator('[data-row="contact"]').waitFor();
  };
  const chapter = (page: Page) => openChapter(page, 3);
  // Each size is 8 above the default set 22/18/18/24. The slider announces the first of them,
  // hence "30" in the case that uses this.
  const SIZES_30 = { FontSize1: 30, FontSize2: 26, FontSize3: 26, FontSize4: 32 };
  // Builds a line as the aria snapshot writes it. An unpressed button carries no suffix, so
  // expecting `false` means expecting the bare line.
  const circle = (label: string, pressed: boolean) => `- button "${label}"${pressed ? ' [pressed]' : ''}`;
  const [BLUE_GREY, LIGHT_GREY, BLACK, DARK_GREY] = ['خلفية رمادية مزرقة', 'خلفية رمادية فاتحة', 'خلفية سوداء', 'خلفية رمادية داكنة'];
  const night = (pressed: boolean) => `- button "الوضع الليلي"${pressed ? ' [pressed]' : ''}`;

  it.each<[string, Record<string, unknown>, (page: Page) => Promise<void>, string[]]>([
    ['the settings at the first values', {}, settings, ['- slider "حجم الخط": "22"', circle(BLUE_GREY, true), circle(LIGHT_GREY, false)]],
    ['the settings, larger type on the coloured day background', { ...SIZES_30, colored: true }, settings, ['- slider "حجم الخط": "30"', circle(BLUE_GREY, false), circle(LIGHT_GREY, true)]],
    ['the settings at night', { darkmode: false }, settings, [circle(BLACK, true), circle(DARK_GREY, false), circle(BLUE_GREY, false), circle(LIGHT_GREY, false)]],
    ['the settings at night on the coloured background', { darkmode: false, colored: true }, settings, [circle(BLACK, false), circle(DARK_GREY, true), circle(BLUE_GREY, false), circle(LIGHT_GREY, false)]],
    ['the settings after a step of the slider', {}, async (page) => {
      await settings(page);
      await page.getByRole('slider').focus();
      // In this right-to-left page the left arrow moves towards larger type, here one step from 22
      // to 24.
      await page.keyboard.press('ArrowLeft');
      // `and` requires one element to match both locators: the label itself must already be drawn
      // at 24px before the snapshot is taken.
      await page.locator('[data-size-label]').and(page.locator('[style*="font-size: 24px"]')).waitFor();
    }, ['- slider "حجم الخط": "24"']],
    ['a reading page by day', {}, chapter, [night(false)]],
    ['a reading page at night', { darkmode: false }, chapter, [night(true)]],
    ['a reading page whose night button was pressed', {}, async (page) => {
      await chapter(page);
      await page.locator('[data-chapter="3"]').getByRole('button', { name: 'الوضع الليلي' }).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.look)).toBe('night');
    }, [night(true)]],
  ])('%s', async (_name, stored, open, lines) => {
    const { page } = await openApp(browser, { storage: stored });
    await open(page);
    // The snapshot indents lines by nesting; trimming lets a line match at whatever depth its
    // control sits.
    const told = (await page.locator('.route').last().ariaSnapshot()).split('\n').map((l) => l.trim());
    // Whole lines are compared, so a button marked `[pressed]` does not satisfy the unpressed
    // line. The second argument names the absent line in a failure.
    for (const line of lines) expect(told, line).toContain(line);
  });
});

describe('sharing where the browser has no share sheet', () => {
  it.each<[string, (page: Page) => Promise<void>, string]>([
    ['a chapter\'s link', async (page) => {
      await openChapter(page, 3);
      await page.locator('[data-chapter="3"]').getByRole('button', { name: 'مشاركة' }).click();
    }, 'https://reader.example/blog-1/'],
    ['the app, from the settings', async (page) => {
      await tab(page, 'الإعدادات');
      await page.locator('[data-row="share"] button').click();
    }, 'Take a look at this '],
  ])('copies %s and says so in the message bar', async (_name, share, copied) => {
    const { context, page } = await openApp(browser);
    // Without the read permission the test could not look at what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Checks the premise: with `navigator.share` present, the copying tested here would not be the
    // case in hand.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await share(page);
    // Copying is asynchronous, hence the poll. Only a part of the text is required, so wording
    // around the link may vary.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(copied);
    await page.getByRole('alert').filter({ hasText: 'نسخ الرابط' }).waitFor();
  });
});
