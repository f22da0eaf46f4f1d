import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PartBoundary } from './loadPart';

// A small route stack over the tab frame. A covered route stays mounted with its
// state (hidden, not removed); the browser's history is the system back.

export type RouteBuilder = () => ReactNode;

interface Route {
  id: number;
  node: ReactNode;
}

export interface Navigator {
  push(builder: RouteBuilder): void;
  /** Closes the route on top, as the system back does. */
  pop(): void;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no route stack');
  return nav;
}

interface HistoryState {
  routeDepth?: number;
}

const depthOf = (s: unknown): number => {
  const d = (s as HistoryState | null)?.routeDepth;
  return typeof d === 'number' && d >= 0 ? d : 0;
};

export function RouteStack({ home }: { home: ReactNode }) {
  const [routes, setRoutes] = useState<Route[]>([]);
  const nextId = useRef(1);
  const routesRef = useRef(routes);
  routesRef.current = routes;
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

  useEffect(() => {
    startHistory();
    const onPop = (e: PopStateEvent) => {
      const depth = depthOf(e.state);
      if (depth < routesRef.current.length) setRoutes((r) => r.slice(0, depth));
      else if (depth > routesRef.current.length) {
        // Forward into a route that no longer exists: stay where we are.
        history.go(routesRef.current.length - depth);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [startHistory]);

  const push = useCallback((builder: RouteBuilder) => {
    startHistory();
    const route = { id: nextId.current++, node: builder() };
    setRoutes((r) => {
      const next = [...r, route];
      try {
        history.pushState({ routeDepth: next.length }, '');
      } catch {
        /* history unavailable */
      }
      return next;
    });
  }, [startHistory]);

  const pop = useCallback(() => {
    if (routesRef.current.length === 0) return;
    if (depthOf(history.state) === routesRef.current.length) history.back();
    else setRoutes((r) => r.slice(0, -1));
  }, []);

  // Stable for the app's life: views that hold the navigator do not redraw when a route opens.
  const nav = useMemo<Navigator>(() => ({ push, pop }), [push, pop]);

  return (
    <NavigatorContext.Provider value={nav}>
      <RouteLayer active={routes.length === 0} z={0}>
        {home}
      </RouteLayer>
      {routes.map((r, i) => (
        <RouteLayer key={r.id} active={i === routes.length - 1} z={i + 1}>
          <PartBoundary fallback={<CloseFailedRoute close={() => routesRef.current.at(-1)?.id === r.id && pop()} />}>
            {r.node}
          </PartBoundary>
        </RouteLayer>
      ))}
    </NavigatorContext.Provider>
  );
}

/** A route whose view failed closes, back to the screen below it. */
function CloseFailedRoute({ close }: { close: () => void }) {
  useEffect(() => {
    close(); // once, when the failure is shown
  }, []);
  return null;
}

function RouteLayer({ active, z, children }: { active: boolean; z: number; children: ReactNode }) {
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
        contentVisibility: active ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
