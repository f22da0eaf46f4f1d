import { Component, use, type ComponentType, type ReactNode } from 'react';

// Code loaded on first use can vanish from the server when a new version lands
// while a page is open: the old page then asks for files that no longer exist.
// A failed load brings the page to the new version with one reload; a second
// failure soon after (the reload did not help) is handed to the nearest
// PartBoundary, which shows the rest of the app.

const RELOAD_KEY = 'part-reload-at';
/** A reload for a failed part is not repeated within this time. */
export const RELOAD_GUARD_MS = 60_000;

export interface PageReloader {
  now(): number;
  storage(): Pick<Storage, 'getItem' | 'setItem'> | null;
  reload(): void;
}

const browserReloader: PageReloader = {
  now: () => Date.now(),
  storage: () => {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null;
    }
  },
  reload: () => location.reload(),
};

let reloader = browserReloader;

/** Tests: replace the page's clock, session storage and reload. */
export function setReloaderForTests(r: PageReloader | null): void {
  reloader = r ?? browserReloader;
}

/**
 * Reloads the page unless a reload for a failed part happened a moment ago.
 * Without session storage there is no guard against a loop, so no reload.
 */
export function reloadForNewVersion(): boolean {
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
  reloader.reload();
  return true;
}

/**
 * Wraps a dynamic import. On failure the page reloads (the promise then never
 * settles, so nothing flashes before the new page); when a reload cannot help
 * the error is passed on.
 */
export function loadPart<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((e: unknown) => {
      if (reloadForNewVersion()) return new Promise<T>(() => undefined);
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
