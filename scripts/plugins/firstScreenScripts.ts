// The first screen's inline scripts, run in the page before the app's script: each is
// written into index.html as its own source (firstScreen.ts), so it may use nothing from outside.
// window.__firstScreenTap, which the scripts below fill, is declared once, with the
// app's taker of these taps.

/**
 * A tap on the first screen, or a key that presses one of its buttons, before the app is
 * live, is kept for the app: in window.__firstScreenTap, or handed to the function the app
 * has put there. What is kept says what was pressed: a title (the chapter's number), a
 * bookmark circle ("fav:" and the chapter's number), a tab of the bar ("tab:" and its
 * place) or the search button ("search"). A finger that moves is not a tap. A tapped
 * chapter's module starts loading at once (`chapters`: its address by number), while the
 * app's own script is still on its way. A tap leaves the focus where it was. Once the app
 * is live the first screen is gone (#first-screen) and its own handlers take the presses;
 * a finger that landed before and lifts after still hands its chapter on, which the app
 * opens once.
 */
export function captureTaps(chapters: string[]): void {
  let down: { tap: number | string; x: number; y: number } | null = null;
  const pressed = (target: EventTarget | null): number | string => {
    const el = target instanceof Element && target.closest('#first-screen') ? target : null;
    if (!el) return 0;
    const tile = el.closest<HTMLElement>('[data-chapter-tile]');
    const n = (tile && Number(tile.dataset.chapterTile)) || 0;
    if (el.closest('.tile-fav')) return n && el.closest('.bookmark-toggle') ? `fav:${n}` : 0;
    if (el.closest('.tile-card')) return n;
    const tab = el.closest('.tab-bar-item');
    if (tab && tab.parentElement) return `tab:${[...tab.parentElement.children].indexOf(tab)}`;
    return el.closest('header button') ? 'search' : 0;
  };
  const hand = (tap: number | string) => {
    // Only a chapter is handed on once the app is live: its own handlers have the rest.
    if (typeof tap !== 'number' && !document.getElementById('first-screen')) return;
    if (typeof tap === 'number' && chapters[tap - 1]) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = chapters[tap - 1];
      document.head.appendChild(link);
      chapters[tap - 1] = '';
    }
    if (typeof window.__firstScreenTap === 'function') window.__firstScreenTap(tap);
    else window.__firstScreenTap = tap;
  };
  addEventListener(
    'pointerdown',
    (e) => {
      const tap = e.isPrimary ? pressed(e.target) : 0;
      down = tap ? { tap, x: e.clientX, y: e.clientY } : null;
    },
    true,
  );
  addEventListener('pointercancel', () => (down = null), true);
  addEventListener(
    'mousedown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('#first-screen')) e.preventDefault();
    },
    true,
  );
  addEventListener(
    'pointerup',
    (e) => {
      const tap = down;
      down = null;
      if (!tap || Math.abs(e.clientX - tap.x) > 10 || Math.abs(e.clientY - tap.y) > 10) return;
      hand(tap.tap);
    },
    true,
  );
  // Enter or Space on a focused button (or a screen reader's press): a click that no pointer made.
  addEventListener(
    'click',
    (e) => {
      const tap = e.detail === 0 ? pressed(e.target) : 0;
      if (tap) hand(tap);
    },
    true,
  );
}

/**
 * When the app's entry script cannot be had (the network failed, or a new version was
 * deployed between the page and its script), the first screen would stay for good: the page
 * is reloaded as soon as it and its entry can both be had, tried again after 1, 2, 4 up to
 * 30 seconds and at once when the browser is back online. A chapter tapped meanwhile opens
 * after the reload.
 */
export function reloadWhenEntryFails(entry: string): void {
  const address = new URL(entry, location.href).href;
  let wait = 1000;
  let timer = 0;
  let trying = false;
  const tryAgain = async () => {
    if (trying) return;
    trying = true;
    clearTimeout(timer);
    try {
      const page = await fetch(location.href, { cache: 'no-store' });
      const src = page.ok ? /<script type="module"[^>]*? src="([^"]+)"/.exec(await page.text())?.[1] : undefined;
      // Kept in the browser's cache for the reload.
      if (src && (await fetch(new URL(src, location.href), { cache: 'reload' })).ok) {
        const tap = window.__firstScreenTap;
        try {
          if (typeof tap === 'number') sessionStorage.setItem('open-after-reload', String(tap));
        } catch {
          // Without storage the reloaded app shows the list.
        }
        location.reload();
        return;
      }
    } catch {
      // Not yet.
    }
    trying = false;
    timer = window.setTimeout(tryAgain, wait);
    wait = Math.min(wait * 2, 30_000);
  };
  const failed = (e: Event) => {
    if (!(e.target instanceof HTMLScriptElement) || e.target.src !== address) return;
    removeEventListener('error', failed, true);
    addEventListener('online', () => void tryAgain());
    timer = window.setTimeout(tryAgain, wait);
  };
  addEventListener('error', failed, true);
}
