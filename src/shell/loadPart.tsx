import { Component, use, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { onOnline, retryPause } from './retry';
import { appObject } from './appObject';
import { usePalette } from '../theme/look';
import { BAR_GRADIENT, pageBackground } from '../theme/palette';
import { useIsColored } from './look';

// Code loaded on first use can vanish from the server when a new version lands
// while a page is open: the old page then asks for files that no longer exist.
// A file that merely fails (an error answer, a reset, offline) is no new version:
// the page reloads only when the app's page, as it is served now, names other
// files than the running one, and only once within a while. Otherwise the failure
// is passed on, to be tried again or shown by the nearest PartBoundary.

const RELOAD_KEY = 'part-reload-at';
/** A reload for a failed part is not repeated within this time. */
export const RELOAD_GUARD_MS = 60_000;

export interface PageReloader {
  now(): number;
  storage(): Pick<Storage, 'getItem' | 'setItem'> | null;
  /** The app's page as a reload would get it now (the server, or the offline copy), or null when none comes. */
  served(): Promise<string | null>;
  /** The running page. */
  running(): Document;
  reload(): void;
}

export const browserReloader: PageReloader = {
  now: () => Date.now(),
  storage: () => {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null;
    }
  },
  served: async () => {
    try {
      const res = await fetch(new URL(import.meta.env.BASE_URL, location.href), { cache: 'no-store' });
      return res.ok ? await res.text() : null;
    } catch {
      return null;
    }
  },
  running: () => document,
  reload: () => location.reload(),
};

// The page's clock, session storage, served page and reload. The parts loaded on first use
// load outside any view: each is given its reloader, the browser's unless a test gives its
// own. A view takes its reloader from the provider, the browser's when none is handed in.
const reloaders = appObject<PageReloader>(browserReloader);

export const PageReloaderProvider = reloaders.Provider;

export const usePageReloader = reloaders.use;

/**
 * The scripts a page of the app starts from, which name every script of its version;
 * null for a page that is not the app's. Stylesheets and preloads are left out: the
 * running page gains them as parts load.
 */
function filesOf(page: Document): string | null {
  if (!page.getElementById('root')) return null;
  const files = [...page.querySelectorAll('script[type="module"][src]')].map((e) => e.getAttribute('src'));
  return files.length ? files.sort().join('\n') : null;
}

/** The app's page as it is served now, when it is there and is the app's. */
async function servedPage(reloader: PageReloader): Promise<Document | null> {
  const html = await reloader.served().catch(() => null);
  if (html === null || typeof DOMParser === 'undefined') return null;
  const page = new DOMParser().parseFromString(html, 'text/html');
  return filesOf(page) === null ? null : page;
}

/** Whether the app's page served now starts from other files than the running one. */
export async function newVersionServed(reloader: PageReloader = browserReloader): Promise<boolean> {
  const page = await servedPage(reloader);
  const running = filesOf(reloader.running());
  return page !== null && running !== null && filesOf(page) !== running;
}

/** Whether a reload would bring the app's page back, rather than the browser's error page. */
export async function pageServed(reloader: PageReloader = browserReloader): Promise<boolean> {
  return (await servedPage(reloader)) !== null;
}

/**
 * Reloads the page unless a reload for a failed part happened a moment ago;
 * `before` runs just before the reload. Without session storage there is no guard
 * against a loop, so no reload.
 */
export function reloadForNewVersion(before?: () => void, reloader: PageReloader = browserReloader): boolean {
  const storage = reloader.storage();
  if (!storage) return false;
  try {
    const last = Number(storage.getItem(RELOAD_KEY));
    const now = reloader.now();
    if (Number.isFinite(last) && last > 0 && now - last >= 0 && now - last < RELOAD_GUARD_MS) return false;
    storage.setItem(RELOAD_KEY, String(now));
  } catch {
    return false;
  }
  before?.();
  reloader.reload();
  return true;
}

/**
 * Wraps a dynamic import. When it fails because a new version is served, the page
 * reloads (the promise then never settles, so nothing flashes before the new page),
 * `beforeReload` first; any other failure is passed on.
 */
export function loadPart<T>(load: () => Promise<T>, beforeReload?: () => void, reloader: PageReloader = browserReloader): () => Promise<T> {
  return () =>
    load().catch(async (e: unknown) => {
      if ((await newVersionServed(reloader)) && reloadForNewVersion(beforeReload, reloader)) return new Promise<T>(() => undefined);
      throw e;
    });
}

/** A failed load that may be tried again once its boundary has shown the failure. */
export class PartLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PartLoadError';
  }
}

/** The script file a failed dynamic import names, as the browsers' messages give it. */
function fileNamed(e: unknown): string | null {
  const m = /\bhttps?:\/\/[^\s?#'"]+\.js\b/.exec(e instanceof Error ? e.message : String(e));
  return m ? m[0] : null;
}

/**
 * A dynamic import that, once it failed naming its file, is tried again under a new
 * address: the browser keeps a module that failed to evaluate under its address for good.
 */
export function importAgain<M>(load: () => Promise<M>): () => Promise<M> {
  let file: string | null = null;
  let tries = 0;
  let got: M | undefined;
  return async () => {
    if (got) return got;
    try {
      got = await (file ? (import(/* @vite-ignore */ `${file}?again=${++tries}`) as Promise<M>) : load());
      return got;
    } catch (e) {
      file = fileNamed(e) ?? file;
      throw e;
    }
  };
}

/**
 * A component whose code loads on first use, through loadPart (`beforeReload` runs
 * before a reload for a new version). Render it inside a Suspense and a PartBoundary,
 * or a RetryingPart. After a failure shown by the boundary, the next mount tries the
 * load again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, beforeReload?: () => void, reloader: PageReloader = browserReloader): ComponentType<P> {
  const loadIt = loadPart(load, beforeReload, reloader);
  let pending: Promise<ComponentType<P>> | null = null;
  const get = () => {
    if (!pending) {
      const p = loadIt().catch((e: unknown) => {
        throw new PartLoadError(e, () => {
          if (pending === p) pending = null;
        });
      });
      pending = p;
    }
    return pending;
  };
  function Part(props: P) {
    const C = use(get());
    return <C {...props} />;
  }
  return Part;
}

interface BoundaryProps {
  children: ReactNode;
  /** Shown in place of the failed view; nothing by default. */
  fallback?: ReactNode;
  /** Told of the failure, once it is shown. */
  onFailure?: (error: unknown) => void;
}

/** Keeps an error in one view inside it: the rest of the app stays. */
export class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PartLoadError) error.retry();
    this.props.onFailure?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/**
 * A part whose code may fail to load (a server error, a dropped connection, offline
 * before the offline copy is complete): `waiting` stands in its place meanwhile, and the
 * load is tried again by itself, after a pause that grows and at once when the browser is
 * back online, so that the part appears once its file can be had. A view that fails
 * otherwise shows `broken`.
 */
export function RetryingPart({ waiting, broken = null, children }: { waiting: ReactNode; broken?: ReactNode; children: ReactNode }) {
  const [state, setState] = useState({ failures: 0, waiting: false, broken: false });
  const failed = useCallback((e: unknown) => {
    const load = e instanceof PartLoadError;
    setState((s) => ({ failures: s.failures + 1, waiting: load, broken: !load }));
  }, []);
  const tryAgain = useCallback(() => setState((s) => ({ ...s, waiting: false })), []);
  if (state.broken) return broken;
  if (state.waiting)
    return (
      <TryLater failures={state.failures} onTry={tryAgain}>
        {waiting}
      </TryLater>
    );
  return (
    <PartBoundary key={state.failures} onFailure={failed} fallback={waiting}>
      {children}
    </PartBoundary>
  );
}

function TryLater({ failures, onTry, children }: { failures: number; onTry: () => void; children: ReactNode }) {
  useEffect(() => {
    const timer = setTimeout(onTry, retryPause(failures));
    const off = onOnline(onTry);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [failures, onTry]);
  return children;
}

/** In place of a screen whose code is on its way: its title on its bar's colour, and a line that says so. */
export function PartWaiting({ title, bar = BAR_GRADIENT }: { title: string; bar?: string }) {
  const p = usePalette();
  const colored = useIsColored();
  return (
    <div data-part-waiting="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground(p, colored), color: p.bodyText }}>
      <h1 style={{ margin: 0, padding: '16px 12px', textAlign: 'center', fontSize: 21, fontWeight: 600, background: bar, color: '#fff' }}>{title}</h1>
      <p role="status" style={{ margin: 24, textAlign: 'center', fontFamily: 'Amiri, serif', fontSize: 20 }}>
        جارٍ التحميل…
      </p>
    </div>
  );
}
