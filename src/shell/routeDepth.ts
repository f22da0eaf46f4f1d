import { createContext, useContext } from 'react';
import { createStore, type ReadStore, type Store } from './store';

// How many full-screen routes cover the tab frame (dialogs leave it in view), for views
// outside the stack: the message bar. The app that draws a stack holds one for it.

export type RouteDepth = Store<number>;

export const createRouteDepth = (): RouteDepth => createStore(0);

const RouteDepthContext = createContext<RouteDepth | null>(null);

export const RouteDepthProvider = RouteDepthContext.Provider;

/** Where a stack writes its depth: nowhere without a provider. */
export const useRouteDepthOfStack = (): RouteDepth | null => useContext(RouteDepthContext);

const uncovered: ReadStore<number> = { get: () => 0, subscribe: () => () => undefined };

/** The depth of the app's stack; 0 where no app holds one. */
export const useRouteDepth = (): ReadStore<number> => useContext(RouteDepthContext) ?? uncovered;
