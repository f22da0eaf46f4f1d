/**
 * Runs `fn` once the next frame has been painted: for work that must not add to the frame
 * that draws what was just committed. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer = 0;
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(fn);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

let moving = false;
const held = new Set<() => void>();

/**
 * Whether a finger drags the pages sideways or they settle after it: work that can wait,
 * such as the rest of a page's blocks, is held meanwhile so that every frame of the motion
 * stays short.
 */
export function pagesInMotion(on: boolean): void {
  moving = on;
  if (on) return;
  const waiting = [...held];
  held.clear();
  for (const fn of waiting) fn();
}

/** Runs `fn` now, or once the pages rest. Returns a cancel. */
export function whenPagesRest(fn: () => void): () => void {
  if (!moving) {
    fn();
    return () => undefined;
  }
  held.add(fn);
  return () => {
    held.delete(fn);
  };
}
