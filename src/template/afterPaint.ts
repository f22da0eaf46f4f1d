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
