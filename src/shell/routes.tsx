import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PartBoundary } from './loadPart';
import { createStore, type ReadStore } from './store';

// A small route stack over the tab frame. A covered route stays mounted with its
// state (hidden, not removed); the browser's history is the system back.

export type RouteBuilder = () => ReactNode;

interface Route {
  id: number;
  node: ReactNode;
  /** A dialog leaves the route beneath it in view. */
  dialog: boolean;
  /** What had the focus when the route opened: it has it back when the route closes. */
  opener: Element | null;
}

/** One open route, as its opener and its own views see it. */
export interface RouteHandle {
  /** True until the route has been closed. */
  readonly isOpen: boolean;
  /** True while no route, not even a dialog, stands over this one. */
  readonly isOnTop: boolean;
  /** Closes this route if it is the one on top; asking again while it closes does nothing. */
  close(): void;
}

export interface PushOptions {
  /** Shown over the route beneath, which stays in view. */
  dialog?: boolean;
}

export interface Navigator {
  push(builder: RouteBuilder, opts?: PushOptions): RouteHandle;
  /** Closes the route on top, as the system back does. */
  pop(): void;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);

// How many full-screen routes cover the tab frame (dialogs leave it in view), for views
// outside the stack: the message bar.
const depth = createStore(0);
export const routeDepth: ReadStore<number> = depth;

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no route stack');
  return nav;
}

/** The route this view stands in; null on the home screen. */
export function useOwnRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Where keys have a meaning of their own: typing, a slider's steps. */
const keepsItsKeys = (t: EventTarget | null): boolean =>
  t instanceof Element && t.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="slider"], [role="textbox"]') !== null;

/**
 * The keys pressed while this view's route is on top, wherever the focus is in it; none
 * that a text field or a slider takes, or that come with a modifier (the browser's own
 * shortcuts, Alt with an arrow going back).
 */
export function useRouteKeys(onKey: (e: KeyboardEvent) => void): void {
  const route = useOwnRoute();
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    if (!route) return;
    const listen = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
      if (!route.isOnTop || keepsItsKeys(e.target)) return;
      latest.current(e);
    };
    window.addEventListener('keydown', listen);
    return () => window.removeEventListener('keydown', listen);
  }, [route]);
}

interface HistoryState {
  routeDepth?: number;
}

const depthOf = (s: unknown): number => {
  const d = (s as HistoryState | null)?.routeDepth;
  return typeof d === 'number' && d >= 0 ? d : 0;
};

/** `children` stand beside the routes, with the navigator but outside every route. */
export function RouteStack({ home, children }: { home: ReactNode; children?: ReactNode }) {
  // The stack itself is kept outside React's state, so that taps arriving before
  // the next render see the routes they opened or closed.
  const stack = useRef<Route[]>([]);
  const closing = useRef(new Set<number>());
  const [routes, setRoutes] = useState<readonly Route[]>([]);
  const nextId = useRef(1);
  const handles = useRef(new Map<number, RouteHandle>());

  // A reload cannot bring back routes: the history starts at the home screen, once,
  // before the first route opens (which may happen in the first frame).
  const historyStarted = useRef(false);
  const startHistory = useCallback(() => {
    if (historyStarted.current) return;
    historyStarted.current = true;
    try {
      history.replaceState({ ...(history.state as object | null), routeDepth: 0 }, '');
    } catch {
      /* history unavailable */
    }
  }, []);

  // The element to focus once the routes that closed are gone from the page.
  const refocus = useRef<Element | null>(null);

  const show = useCallback((next: Route[]) => {
    const open = new Set(next.map((r) => r.id));
    const gone = stack.current.find((r) => !open.has(r.id));
    if (gone) refocus.current = gone.opener;
    stack.current = next;
    for (const id of [...closing.current]) if (!open.has(id)) closing.current.delete(id);
    for (const id of [...handles.current.keys()]) if (!open.has(id)) handles.current.delete(id);
    setRoutes(next);
  }, []);

  useEffect(() => {
    startHistory();
    const onPop = (e: PopStateEvent) => {
      const depth = depthOf(e.state);
      const open = stack.current.length;
      if (depth < open) show(stack.current.slice(0, depth));
      else if (depth > open) {
        // Forward into a route that no longer exists: stay where we are.
        history.go(open - depth);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [show, startHistory]);

  const close = useCallback(
    (id: number) => {
      const s = stack.current;
      if (s[s.length - 1]?.id !== id || closing.current.has(id)) return;
      // The history entry goes with the route; the route goes when the browser has gone back.
      if (depthOf(history.state) === s.length) {
        closing.current.add(id);
        history.back();
      } else show(s.slice(0, -1));
    },
    [show],
  );

  const handleOf = useCallback(
    (id: number): RouteHandle => {
      let h = handles.current.get(id);
      if (!h) {
        h = {
          get isOpen() {
            return stack.current.some((r) => r.id === id);
          },
          get isOnTop() {
            return stack.current[stack.current.length - 1]?.id === id;
          },
          close: () => close(id),
        };
        handles.current.set(id, h);
      }
      return h;
    },
    [close],
  );

  const push = useCallback(
    (builder: RouteBuilder, opts: PushOptions = {}) => {
      startHistory();
      const focused = typeof document === 'undefined' ? null : document.activeElement;
      const opener = focused && focused !== document.body ? focused : null;
      const route: Route = { id: nextId.current++, node: builder(), dialog: opts.dialog === true, opener };
      const next = [...stack.current, route];
      const handle = handleOf(route.id);
      try {
        history.pushState({ routeDepth: next.length }, '');
      } catch {
        /* history unavailable */
      }
      show(next);
      return handle;
    },
    [handleOf, show, startHistory],
  );

  const pop = useCallback(() => {
    const top = stack.current[stack.current.length - 1];
    if (top) close(top.id);
  }, [close]);

  // The focus goes back to what opened the route, unless it has gone, is covered, or the
  // reader has put the focus somewhere since.
  useLayoutEffect(() => {
    const el = refocus.current;
    refocus.current = null;
    if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert]')) return;
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    el.focus({ preventScroll: true });
  }, [routes]);

  const covering = routes.filter((r) => !r.dialog).length;
  useEffect(() => depth.set(covering), [covering]);
  useEffect(() => () => depth.set(0), []);

  // Stable for the app's life: views that hold the navigator do not redraw when a route opens.
  const nav = useMemo<Navigator>(() => ({ push, pop }), [push, pop]);

  // A route stays in view while only dialogs cover it.
  let firstShown = routes.length;
  while (firstShown > 0 && routes[firstShown - 1].dialog) firstShown--;
  firstShown--;

  return (
    <NavigatorContext.Provider value={nav}>
      <RouteLayer active={routes.length === 0} shown={firstShown < 0} z={0}>
        {home}
      </RouteLayer>
      {routes.map((r, i) => (
        <RouteContext.Provider key={r.id} value={handleOf(r.id)}>
          <RouteLayer active={i === routes.length - 1} shown={i >= firstShown} z={i + 1}>
            <PartBoundary fallback={<CloseFailedRoute close={handleOf(r.id).close} />}>{r.node}</PartBoundary>
          </RouteLayer>
        </RouteContext.Provider>
      ))}
      {children}
    </NavigatorContext.Provider>
  );
}

/** A route whose view failed closes, back to the screen below it. */
function CloseFailedRoute({ close }: { close: () => void }) {
  // A route's handle is kept for its life, so this runs once, when the failure is shown.
  useEffect(() => {
    close();
  }, [close]);
  return null;
}

function RouteLayer({ active, shown, z, children }: { active: boolean; shown: boolean; z: number; children: ReactNode }) {
  return (
    <div
      className="route"
      data-route-depth={z}
      aria-hidden={active ? undefined : true}
      inert={active ? undefined : true}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: z,
        // A covered route keeps its state and scroll place but skips style, layout and paint.
        contentVisibility: shown ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
