// The home screen's first frame as plain HTML in index.html: the reader sees the
// chapter titles as soon as the page and its font arrive, before the app's script
// has run. The app removes it in the same frame in which it draws its own home tab.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { dayPalette, nightPalette, type Palette } from '../src/theme/palette.ts';

const require = createRequire(import.meta.url);

function iconPath(name: string): string {
  const src = readFileSync(require.resolve(`@mui/icons-material/${name}`), 'utf8');
  const m = /d: "([^"]+)"/.exec(src);
  return m ? m[1] : '';
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const svg = (d: string, size: number, colour: string) =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="${colour}" aria-hidden="true"><path d="${d}"/></svg>`;

function vars(p: Palette): string {
  return [
    `--fs-indicator:${p.indicator}`,
    `--fs-background:${p.background}`,
    `--fs-shadow:${p.shadow}`,
    `--fs-primary:${p.primary}`,
    `--fs-divider:${p.divider}`,
    `--fs-card:${p.card}`,
    `--fs-primary-dark:${p.primaryDark}`,
    `--fs-primary-light:${p.primaryLight}`,
    `--fs-title:${p.titleText}`,
    `--fs-focus:${p.focus}`,
  ].join(';');
}

export function firstScreenHtml(titles: readonly string[], base = '/'): { head: string; body: string } {
  const border = iconPath('BookmarkBorder');
  const tabs: [string, string][] = [
    ['Home', 'الرئيسية'],
    ['Bookmark', 'المرجعية'],
    ['Search', 'البحث'],
    ['Settings', 'الإعدادات'],
  ];
  const head = `<style>
:root{${vars(dayPalette)}}
:root[data-look="night"]{${vars(nightPalette)}}
#first-screen{position:fixed;inset:0;display:flex;flex-direction:column;direction:rtl;font-family:Amiri,serif;font-size:16px;line-height:1.5}
#first-screen .fs-main{flex:1;min-height:0;overflow:hidden;background:var(--fs-indicator)}
:root[data-colored="true"] #first-screen .fs-main{background:var(--fs-background)}
#first-screen header{height:65px;position:relative;overflow:hidden;display:flex;justify-content:center}
#first-screen .fs-logo{margin-top:15px;width:110px;height:110px;background:var(--fs-primary);-webkit-mask:url(${base}assets/images/logo.png) no-repeat center/contain;mask:url(${base}assets/images/logo.png) no-repeat center/contain}
#first-screen .fs-search{position:absolute;top:15px;left:5px;color:var(--fs-primary-light)}
#first-screen .fs-list{width:470px;max-width:100%;margin:0 auto;position:relative;z-index:1}
#first-screen .fs-tile{padding:2px 5px;display:flex;justify-content:center}
#first-screen .tile-card{border-color:var(--fs-primary-dark);background:var(--fs-card);color:var(--fs-title)}
#first-screen .fs-row{position:relative;display:flex;min-height:56px}
#first-screen .fs-fav{position:absolute;inset-inline-start:16px;top:50%;transform:translateY(-50%);width:38px;height:38px;border-radius:30px;display:flex;align-items:center;justify-content:center;background:linear-gradient(to right,#3f51b5,#03a9f4)}
#first-screen .fs-title-box{flex:1;justify-content:flex-start;text-align:start;padding-block:8px;padding-inline:70px 16px;min-height:56px}
#first-screen nav{flex:0 0 auto;height:56px;display:flex;background:var(--fs-shadow)}
#first-screen nav div{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;color:var(--fs-divider);font-size:16px;line-height:1.3}
#first-screen nav div.fs-on{color:var(--fs-primary);font-size:17px}
</style>
<script>(function(){var d=document.documentElement,s=null;try{s=window.localStorage}catch(e){}function r(k){try{var v=s?s.getItem(k):null;return v===null?null:JSON.parse(v)}catch(e){return null}}d.dataset.look=r('darkmode')===false?'night':'day';d.dataset.colored=r('colored')===true?'true':'false'})()</script>`;
  const tiles = titles
    .map(
      (t) =>
        `<div class="fs-tile"><div class="tile-card"><div class="fs-row"><div class="fs-fav">${svg(border, 29, 'var(--fs-focus)')}</div><button type="button" tabindex="-1" class="plain-button fs-title-box"><span class="tile-title">${esc(t)}</span></button></div></div></div>`,
    )
    .join('');
  const nav = tabs
    .map(([icon, label], i) => `<div${i === 0 ? ' class="fs-on"' : ''}>${svg(iconPath(icon), 29, 'currentColor')}<span>${label}</span></div>`)
    .join('');
  const body = `<div id="first-screen" aria-hidden="true"><div class="fs-main"><header><div class="fs-logo"></div><div class="fs-search">${svg(iconPath('SearchSharp'), 28, 'currentColor')}</div></header><div class="fs-list">${tiles}</div></div><nav>${nav}</nav></div>`;
  return { head, body };
}

// A tap on a title of the first screen, before the app is live, is kept for the app:
// as the chapter's number in window.__firstScreenTap, or handed to the function the app
// has put there. A finger that moves is not a tap; the bookmark circles do not open a chapter.
// The tapped chapter's module starts loading at once (`chapters`: its address by number),
// while the app's own script is still on its way. A tap leaves the focus where it was: the
// app removes the first screen, and taking the focus out of a removed subtree would restyle
// the whole app in the middle of its first commit.
export const tapCapture = (chapters: readonly string[] = []) =>
  `<script>(function(){var w=window,d=null,u=${JSON.stringify(chapters).replace(/</g, '\\u003c')};function n(e){var t=e.target,b=t&&t.closest&&!t.closest('.fs-fav')?t.closest('#first-screen .tile-card'):null,l=b&&b.closest('.fs-tile');return l?Array.prototype.indexOf.call(l.parentNode.children,l)+1:0}addEventListener('pointerdown',function(e){var c=e.isPrimary?n(e):0;d=c?{c:c,x:e.clientX,y:e.clientY}:null},true);addEventListener('pointercancel',function(){d=null},true);addEventListener('mousedown',function(e){var t=e.target;if(t&&t.closest&&t.closest('#first-screen'))e.preventDefault()},true);addEventListener('pointerup',function(e){var t=d;d=null;if(!t||Math.abs(e.clientX-t.x)>10||Math.abs(e.clientY-t.y)>10)return;if(u[t.c-1]){var k=document.createElement('link');k.rel='modulepreload';k.href=u[t.c-1];document.head.appendChild(k);u[t.c-1]=''}if(typeof w.__firstScreenTap==='function')w.__firstScreenTap(t.c);else w.__firstScreenTap=t.c},true)})()</script>`;

/** Writes the first screen into the built index.html, with the titles of the chapter data. */
export function firstScreen(): Plugin {
  let base = '/';
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const { createServer } = await import('vite');
        const server = await createServer({
          configFile: false,
          logLevel: 'silent',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          // Only what fits the first screen of a tall phone; the app draws the rest.
          const titles: string[] = [];
          for (let n = 1; n <= 16; n++) {
            const page = (await server.ssrLoadModule(`/src/pages/page${n}.ts`)) as { default: { title: string } };
            titles.push(page.default.title);
          }
          const { head, body } = firstScreenHtml(titles, base);
          const files = Object.keys(ctx.bundle ?? {});
          const chapters = titles.map((_, i) => {
            const file = files.find((f) => new RegExp(`^assets/chapter-${i + 1}-[^/]*\\.js$`).test(f));
            return file ? base + file : '';
          });
          // The tap catcher comes before the tiles: a title shows as soon as it is parsed.
          return html.replace('</head>', `${head}${tapCapture(chapters)}\n</head>`).replace('<div id="root"></div>', `${body}<div id="root"></div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
