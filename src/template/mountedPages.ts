/** Where the pager last rested, and whether the chapters beside it had arrived by then. */
export interface Rest {
  centre: number;
  /** Whether the chapter of the page before the centre had arrived. */
  before: boolean;
  /** Whether the chapter of the page after the centre had arrived. */
  after: boolean;
}

/** The pages in view at a position (in pages): one, or the two it lies between. */
export const pagesInView = (position: number): number[] => [Math.floor(position), Math.ceil(position)];

/**
 * The pages a pager mounts, in order: those in view, and those around the last rest (once
 * the pager has rested on a page after its opening), so that a page that leaves them goes
 * at the next rest, not while the finger moves. `up` holds the mounted pages, each with
 * whether it has its first blocks.
 */
export function mountedPages(position: number, last: number, rest: Rest | null, up: ReadonlyMap<number, boolean>): number[] {
  const wanted = new Set(pagesInView(position));
  if (rest !== null) {
    wanted.add(rest.centre);
    if (rest.after) wanted.add(rest.centre + 1);
    // One new neighbour is built at a time, the next page first: both at once would lay out
    // two pages' steps in each frame. The page before waits until the next one has its first
    // blocks, unless it is up already (the page just left) or there is no next one to build.
    if (rest.before && (!rest.after || up.get(rest.centre + 1) === true || up.has(rest.centre - 1))) wanted.add(rest.centre - 1);
  }
  return [...wanted].filter((i) => i >= 0 && i <= last).sort((a, b) => a - b);
}
