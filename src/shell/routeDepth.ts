import { createCell, type Cell, type ReadCell } from './cell';
import { appObject } from './appObject';

// How many full-screen routes cover the tab frame (dialogs leave it in view), for views
// outside the stack: the message bar. The app that draws a stack holds one for it.

export type RouteDepth = Cell<number>;

export const createRouteDepth = (): RouteDepth => createCell(0);

const depths = appObject<RouteDepth | null>(null);

export const RouteDepthProvider = depths.Provider;

/** Where a stack writes its depth: nowhere without a provider. */
export const useRouteDepthOfStack = depths.use;

const uncovered: ReadCell<number> = { get: () => 0, subscribe: () => () => undefined };

/** The depth of the app's stack; 0 where no app holds one. */
export const useRouteDepth = (): ReadCell<number> => depths.use() ?? uncovered;
