import { createContext } from 'react';

/** What the pages' blocks ask of their pager: to run work that can wait once the pages rest. */
export interface PagesRest {
  /** Runs `fn` now, or once the pages rest. Returns a cancel. */
  whenRest(fn: () => void): () => void;
}

/**
 * Whether a finger drags a pager's pages sideways or they settle after it: work that can
 * wait, such as the rest of a page's blocks, is held meanwhile so that every frame of the
 * motion stays short. Each pager holds its own.
 */
export interface PagesMotion extends PagesRest {
  set(on: boolean): void;
}

export function pagesMotion(): PagesMotion {
  let moving = false;
  const held = new Set<() => void>();
  return {
    set(on) {
      moving = on;
      if (on) return;
      const waiting = [...held];
      held.clear();
      for (const fn of waiting) fn();
    },
    whenRest(fn) {
      if (!moving) {
        fn();
        return () => undefined;
      }
      held.add(fn);
      return () => {
        held.delete(fn);
      };
    },
  };
}

/** Pages outside a pager never move. */
const still: PagesRest = {
  whenRest(fn) {
    fn();
    return () => undefined;
  },
};

/** The motion of the pager the pages are in, handed down by it. */
export const PagesInMotion = createContext<PagesRest>(still);
