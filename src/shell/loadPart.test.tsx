/*
 * Tests how a failed load of code ends: in one page reload, in an error passed on, or in a
 * placeholder that tries again. fakePage stands in for the clock, session storage, served page and
 * running page behind a PageReloader, and counts the reloads. The first group calls the reload
 * logic directly; the later ones render views in boundaries, and those that load a part start with
 * a fresh reload flag so that the failure reaches the view.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PartBoundary, PartWaiting, RELOAD_GUARD_MS, RetryingPart, lazyPart, loadPart, reloadForNewVersion, type PageReloader } from './loadPart';
import { RETRY_PAUSE_MS } from './retry';

/** The app's page as index.html has it, starting from `entry`. */
const appPage = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body><div id="root"></div></body></html>`;
/**
 * The entry the running page starts from; a served page naming this same path is no new version.
 */
const RUNNING = '/assets/index-old.js';

/**
 * By default another entry is served, so a failed load reloads the page. An explicit null for
 * `served` is kept, for when nothing answers; only a left-out one takes the default.
 */
function fakePage(stored: Record<string, string> = {}, opts: { noStorage?: boolean; throwing?: boolean; served?: string | null } = {}) {
  const data = new Map(Object.entries(stored));
  const running = new DOMParser().parseFromString(appPage(RUNNING), 'text/html');
  // The running page gains preloads and styles as its parts load: no sign of a new version.
  running.head.insertAdjacentHTML('beforeend', '<link rel="modulepreload" href="/assets/search-1.js"><link rel="stylesheet" href="/assets/x.css">');
  const page = {
    time: 1_000_000,
    reloads: 0,
    data,
    served: opts.served === undefined ? appPage('/assets/index-new.js') : opts.served,
    now: () => page.time,
    storage: () =>
      opts.noStorage
        ? null
        : {
            getItem: (k: string) => {
              if (opts.throwing) throw new Error('denied');
              return data.get(k) ?? null;
            },
            setItem: (k: string, v: string) => {
              if (opts.throwing) throw new Error('denied');
              data.set(k, v);
            },
          },
    fetchServed: () => Promise.resolve(page.served),
    reload: () => {
      page.reloads += 1;
    },
  };
  // `served` looks fetchServed up at each call, so a test may replace it after the page is built.
  const reloader: PageReloader = { now: page.now, storage: page.storage, served: () => page.fetchServed(), running: () => running, reload: page.reload };
  return Object.assign(page, { reloader });
}

const importFailure = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
/**
 * Tells whether p settles within 10 ms of real time. loadPart answers a reload with a promise that
 * never settles, so awaiting that one directly would hang the test.
 */
const settledWithin = async (p: Promise<unknown>) => {
  let settled = false;
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((r) => setTimeout(r, 10));
  return settled;
};

describe('reloading for a new version', () => {
  // A flag exactly RELOAD_GUARD_MS old gives now - last = 60,000, which is not below the guard, so
  // the page reloads; 5,000 is refused. A future flag gives -5,000 and a corrupt one NaN, and
  // neither blocks. Without usable storage the guard cannot be kept, so there is no reload.
  it.each([
    ['no earlier reload', {}, {}, 1],
    ['a reload long ago', { 'part-reload-at': String(1_000_000 - RELOAD_GUARD_MS) }, {}, 1],
    ['a reload a moment ago', { 'part-reload-at': String(1_000_000 - 5_000) }, {}, 0],
    ['a flag from the future (clock turned back)', { 'part-reload-at': String(1_000_000 + 5_000) }, {}, 1],
    ['a corrupt flag', { 'part-reload-at': 'soon' }, {}, 1],
    ['no session storage', {}, { noStorage: true }, 0],
    ['a session storage that throws', {}, { throwing: true }, 0],
  ] as const)('with %s reloads %i time(s)', (_, stored, opts, reloads) => {
    const page = fakePage({ ...stored }, opts);
    reloadForNewVersion(undefined, page.reloader);
    expect(page.reloads).toBe(reloads);
  });

  // Only a page with a root element and a module script counts as the app's. The "No internet"
  // page has a script but no root, the one after it a root but no script, so neither is compared
  // with the running entry.
  it.each([
    ['a new version is served', appPage('/assets/index-new.js'), true],
    ['the running version is served', appPage(RUNNING), false],
    ['nothing answers (offline, no offline copy)', null, false],
    ["another page answers (the browser's or a network's)", '<html><body><h1>No internet</h1><script type="module" src="/x.js"></script></body></html>', false],
    ['a page without scripts answers', '<html><body><div id="root"></div></body></html>', false],
    ['a page that is not markup answers', '\u0000\u0001 garbage', false],
  ] as const)('after a failed load, when %s, reloads: %s', async (_, served, reloads) => {
    const page = fakePage({}, { served });
    const before = vi.fn();
    const load = loadPart(importFailure, before, page.reloader);
    const settled = await settledWithin(load().catch(() => undefined));
    expect(page.reloads).toBe(reloads ? 1 : 0);
    // A reload shows nothing before the new page; any other failure is passed on.
    expect(settled).toBe(!reloads);
    expect(before).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('passes on a failure when the served page cannot be had at all', async () => {
    const page = fakePage();
    page.fetchServed = () => Promise.reject(new TypeError('Failed to fetch'));
    // Matches the import's own message: the failed fetch of the page is swallowed and must not
    // replace the error that led to it.
    await expect(loadPart(importFailure, undefined, page.reloader)()).rejects.toThrow('dynamically imported');
    expect(page.reloads).toBe(0);
  });

  it('reloads once for a failed load, and passes a second failure on', async () => {
    const page = fakePage();
    const load = loadPart(importFailure, undefined, page.reloader);
    expect(await settledWithin(load())).toBe(false);
    expect(page.reloads).toBe(1);
    // Still inside the guard: the first reload stored 1,000,000 and the clock now reads 1,001,000,
    // so the second failure is thrown.
    page.time += 1_000;
    await expect(load()).rejects.toThrow('Failed to fetch');
    expect(page.reloads).toBe(1);
  });

  it('passes a successful load through without touching the page', async () => {
    const page = fakePage();
    page.fetchServed = vi.fn(page.fetchServed);
    await expect(loadPart(() => Promise.resolve(7), undefined, page.reloader)()).resolves.toBe(7);
    expect(page.reloads).toBe(0);
    expect(page.data.size).toBe(0);
    expect(page.fetchServed).not.toHaveBeenCalled();
  });
});

describe('a part that fails to load', () => {
  it('shows the rest of the app, and loads again on the next mount', async () => {
    const page = fakePage({ 'part-reload-at': String(1_000_000) }); // a reload just happened
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const loader = vi.fn(() => (fail ? importFailure() : Promise.resolve(() => <p>the part</p>)));
    const Part = lazyPart(loader, undefined, page.reloader);
    function Frame() {
      // n is the boundary's key: a failed boundary never resets its own state, so a new key is
      // what mounts a fresh one and renders the part again.
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <PartBoundary key={n} fallback={<p>failed</p>}>
            <Suspense fallback={<p>loading</p>}>
              <Part />
            </Suspense>
          </PartBoundary>
        </>
      );
    }
    await act(async () => {
      render(<Frame />);
    });
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(screen.getByText('again')).toBeInTheDocument();
    // Rendering the part again before the failure is shown starts no second load: the rejected
    // promise is kept until componentDidCatch calls retry.
    expect(loader).toHaveBeenCalledTimes(1);
    fail = false;
    await act(async () => screen.getByText('again').click());
    expect(await screen.findByText('the part')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('keeps an error thrown by one view inside its boundary', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken view');
    }
    render(
      <div>
        <p>the rest</p>
        <PartBoundary>
          <Broken />
        </PartBoundary>
      </div>,
    );
    expect(screen.getByText('the rest')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('a part whose code cannot be had', () => {
  it('stands in with its title and a loading line, tried again after 1, 2, 4 s and at once when online, then shows itself', async () => {
    const page = fakePage({ 'part-reload-at': String(1_000_000) }); // no reload for a new version
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the timers are faked. The reload guard reads page.time, which stands still here, so the
    // flag keeps blocking a reload however far the timers run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let fail = true;
    const loader = vi.fn(() => (fail ? importFailure() : Promise.resolve(() => <p>the part</p>)));
    const Part = lazyPart(loader, undefined, page.reloader);
    await act(async () => {
      render(
        <RetryingPart waiting={<PartWaiting title="الإعدادات" />}>
          <Suspense fallback={null}>
            <Part />
          </Suspense>
        </RetryingPart>,
      );
    });
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(20));
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('الإعدادات');
    expect(screen.getByRole('status').textContent).toBe('جارٍ التحميل…');
    for (const pause of [RETRY_PAUSE_MS, 2_000, 4_000]) {
      const before = loader.mock.calls.length;
      // The 50 ms margin covers the fake time that settle has already spent of this pause, so the
      // load must not have run yet; the next 50 ms carry it past the end.
      await act(async () => vi.advanceTimersByTimeAsync(pause - 50));
      expect(loader).toHaveBeenCalledTimes(before);
      await act(async () => vi.advanceTimersByTimeAsync(50));
      await settle();
      expect(loader).toHaveBeenCalledTimes(before + 1);
    }
    fail = false;
    // The last failure has started another wait, and settle advances only 20 ms, so it is the
    // event and not the timer that brings the part.
    await act(async () => window.dispatchEvent(new Event('online')));
    await settle();
    expect(screen.getByText('the part')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
