import { createContext, useContext } from 'react';
import { createCell, type Cell, type ReadCell } from './cell';

// How many full-screen routes cover the tab frame (dialogs leave it in view), for views
// outside the stack: the message bar. The app that draws a stack holds one for it.

export type RouteDepth = Cell<number>;

export const createRouteDepth = (): RouteDepth => createCell(0);

const RouteDepthContext = createContext<RouteDepth | null>(null);

export const RouteDepthProvider = RouteDepthContext.Provider;

/** Where a stack writes its depth: nowhere without a provider. */
export const useRouteDepthOfStack = (): RouteDepth | null => useContext(RouteDepthContext);

const uncovered: ReadCell<number> = { get: () => 0, subscribe: () => () => undefined };

/** The depth of the app's stack; 0 where no app holds one. */
export const useRouteDepth = (): ReadCell<number> => useContext(RouteDepthContext) ?? uncovered;
