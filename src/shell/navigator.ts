import { createContext, useContext, type ReactNode } from 'react';

// What views see of the route stack: the navigator that opens and closes routes, and the
// handle of the route a view stands in.

export type RouteBuilder = () => ReactNode;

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

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no route stack');
  return nav;
}

/** The route this view stands in; null on the home screen. */
export function useOwnRoute(): RouteHandle | null {
  return useContext(RouteContext);
}
