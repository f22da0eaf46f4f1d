// The static page that start-up is compared with: the same titles in the same type and
// colours, no script. A tile is a plain link: a tap shows its chapter's heading, as a plain
// page would.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { openTab, phone } from '../e2e/driver.mjs';

/**
 * What the static page takes from the app, read once from the app at full speed: its titles,
 * and the colours its list and tiles are drawn in by default, which the app takes from its
 * palette (src/theme/palette.ts); and the build's Amiri Arabic font files.
 */
export async function fromApp(browser, url, dist) {
  const context = await browser.newContext({ ...phone(), serviceWorkers: 'block' });
  try {
    const page = await openTab(context, url);
    await page.locator('[data-chapter-tile="134"] .tile-title').waitFor({ state: 'attached' });
    const titles = await page.locator('.tile-title').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    const colours = await page.evaluate(() => {
      const card = getComputedStyle(document.querySelector('.home-tab [data-chapter-tile] .tile-card'));
      return { page: getComputedStyle(document.querySelector('.home-tab')).backgroundColor, border: card.borderTopColor, card: card.backgroundColor, text: card.color };
    });
    const fonts = readdirSync(join(dist, 'assets'))
      .filter((f) => /^amiri-arabic-(400|700)-normal-.*\.woff2$/.test(f))
      .map((f) => `/assets/${f}`);
    return { titles, colours, fonts };
  } finally {
    await context.close();
  }
}

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The static page of what `fromApp` read. */
export function baselineHtml({ titles, colours, fonts: fontUrls }) {
  const faces = fontUrls
    .map((url) => {
      const weight = /-700-/.test(url) ? 700 : 400;
      return `@font-face{font-family:Amiri;font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}) format('woff2')}`;
    })
    .join('\n');
  const preloads = fontUrls.map((url) => `<link rel="preload" as="font" type="font/woff2" href="${url}" crossorigin="">`).join('\n');
  const tiles = titles
    .map(
      (t, i) =>
        `<div class="tile" data-chapter-tile="${i + 1}"><a class="card" href="#chapter-${i + 1}"><span class="tile-title">${escape(t)}</span></a></div>`,
    )
    .join('\n');
  const chapters = titles
    .map(
      (t, i) =>
        `<section class="chapter" id="chapter-${i + 1}" data-chapter="${i + 1}" data-loaded><h1 data-kind="heading">${escape(t)}</h1></section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title></title>
${preloads}
<style>
${faces}
html,body{margin:0;height:100%}
body{font-family:Amiri,serif;background:${colours.page}}
header{height:65px}
.list{width:470px;max-width:100%;margin:0 auto}
.tile{padding:2px 5px;display:flex;justify-content:center}
.card{width:470px;max-width:100%;margin-bottom:2px;border-radius:15px;border:2px solid ${colours.border};background:${colours.card};min-height:56px;display:flex;align-items:center;padding-inline:41px 16px;box-sizing:border-box;color:${colours.text};text-decoration:none}
.tile-title{font-size:23px;font-weight:700;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;padding-block:8px}
.chapter{display:none;position:fixed;inset:0;background:${colours.page};padding:16px}
.chapter:target{display:block}
.chapter h1{font-size:25px;text-align:center}
</style>
</head>
<body>
<header></header>
<div class="list">
${tiles}
</div>
${chapters}
</body>
</html>
`;
}
