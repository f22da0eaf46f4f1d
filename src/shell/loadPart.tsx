import { Component, use, type ComponentType, type ReactNode } from 'react';
import { createStore } from './store';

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

/**
 * The page's clock, session storage, served page and reload, as the parts loaded on
 * first use reach them: they load outside any view, so this is not among the services.
 */
export const pageReloader = createStore<PageReloader>(browserReloader);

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
async function servedPage(): Promise<Document | null> {
  const html = await pageReloader.get().served().catch(() => null);
  if (html === null || typeof DOMParser === 'undefined') return null;
  const page = new DOMParser().parseFromString(html, 'text/html');
  return filesOf(page) === null ? null : page;
}

/** Whether the app's page served now starts from other files than the running one. */
export async function newVersionServed(): Promise<boolean> {
  const page = await servedPage();
  const running = filesOf(pageReloader.get().running());
  return page !== null && running !== null && filesOf(page) !== running;
}

/** Whether a reload would bring the app's page back, rather than the browser's error page. */
export async function pageServed(): Promise<boolean> {
  return (await servedPage()) !== null;
}

/**
 * Reloads the page unless a reload for a failed part happened a moment ago;
 * `before` runs just before the reload. Without session storage there is no guard
 * against a loop, so no reload.
 */
export function reloadForNewVersion(before?: () => void): boolean {
  const reloader = pageReloader.get();
  const store = reloader.storage();
  if (!store) return false;
  try {
    const last = Number(store.getItem(RELOAD_KEY));
    const now = reloader.now();
    if (Number.isFinite(last) && last > 0 && now - last >= 0 && now - last < RELOAD_GUARD_MS) return false;
    store.setItem(RELOAD_KEY, String(now));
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
export function loadPart<T>(load: () => Promise<T>, beforeReload?: () => void): () => Promise<T> {
  return () =>
    load().catch(async (e: unknown) => {
      if ((await newVersionServed()) && reloadForNewVersion(beforeReload)) return new Promise<T>(() => undefined);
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

/**
 * A component whose code loads on first use, through loadPart. Render it inside
 * a Suspense and a PartBoundary. After a failure shown by the boundary, the next
 * mount tries the load again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loadIt = loadPart(load);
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
}

/** Keeps an error in one view inside it: the rest of the app stays. */
export class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PartLoadError) error.retry();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
