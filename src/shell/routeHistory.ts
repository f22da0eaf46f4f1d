// Each open route has an entry in the browser's history, which records how many routes
// are open there; the system back goes back through them.

interface HistoryState {
  routeDepth?: number;
}

/** How many routes were open at a history entry; 0 for one the stack did not make. */
export const depthOf = (s: unknown): number => {
  const d = (s as HistoryState | null)?.routeDepth;
  return typeof d === 'number' && d >= 0 ? d : 0;
};

/** Marks the entry shown as the home screen's. */
export function markHome(): void {
  try {
    history.replaceState({ ...(history.state as object | null), routeDepth: 0 }, '');
  } catch {
    /* history unavailable */
  }
}

/** Adds the entry of a route that makes `depth` routes open. */
export function pushDepth(depth: number): void {
  try {
    history.pushState({ routeDepth: depth }, '');
  } catch {
    /* history unavailable */
  }
}
