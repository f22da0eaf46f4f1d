import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PartBoundary } from './loadPart';
import { NavigatorContext, RouteContext, type Navigator, type PushOptions, type RouteBuilder, type RouteHandle } from './navigator';
import { depthOf, markHome, pushDepth } from './routeHistory';
import { focusBack, openerOfRoute } from './routeFocus';
import { useRouteDepthOfStack } from './routeDepth';
import { CloseFailedRoute, RouteLayer } from './routeLayer';

export { useNavigator, useOwnRoute, type Navigator, type PushOptions, type RouteBuilder, type RouteHandle } from './navigator';
export { useRouteKeys } from './routeKeys';
export { RouteDepthProvider, createRouteDepth, useRouteDepth, type RouteDepth } from './routeDepth';

// A small route stack over the tab frame. A covered route stays mounted with its
// state (hidden, not removed); the browser's history is the system back.

interface Route {
  id: number;
  node: ReactNode;
  /** A dialog leaves the route beneath it in view. */
  dialog: boolean;
  /** What had the focus when the route opened: it has it back when the route closes. */
  opener: Element | null;
}

/** `children` stand beside the routes, with the navigator but outside every route. */
export function RouteStack({ home, children }: { home: ReactNode; children?: ReactNode }) {
  // The stack itself is kept outside React's state, so that taps arriving before
  // the next render see the routes they opened or closed.
  const stack = useRef<Route[]>([]);
  const closing = useRef(new Set<number>());
  const [routes, setRoutes] = useState<readonly Route[]>([]);
  const nextId = useRef(1);
  const handles = useRef(new Map<number, RouteHandle>());
  const depth = useRouteDepthOfStack();

  // A reload cannot bring back routes: the history starts at the home screen, once,
  // before the first route opens (which may happen in the first frame).
  const historyStarted = useRef(false);
  const startHistory = useCallback(() => {
    if (historyStarted.current) return;
    historyStarted.current = true;
    markHome();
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
      const opener = openerOfRoute();
      const route: Route = { id: nextId.current++, node: builder(), dialog: opts.dialog === true, opener };
      const next = [...stack.current, route];
      const handle = handleOf(route.id);
      pushDepth(next.length);
      show(next);
      return handle;
    },
    [handleOf, show, startHistory],
  );

  const pop = useCallback(() => {
    const top = stack.current[stack.current.length - 1];
    if (top) close(top.id);
  }, [close]);

  useLayoutEffect(() => {
    const el = refocus.current;
    refocus.current = null;
    focusBack(el);
  }, [routes]);

  const covering = routes.filter((r) => !r.dialog).length;
  useEffect(() => depth?.set(covering), [depth, covering]);
  useEffect(() => () => depth?.set(0), [depth]);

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
