// One way for everything loaded on use (a chapter, a screen's code) to try again
// after a failure: after a pause that doubles with each failure up to a limit, at
// once when the browser is back online, and giving up on a load never answered.

/** The pause before the first try again; it doubles with each failure, up to the last. */
export const RETRY_PAUSE_MS = 1_000;
export const RETRY_PAUSE_MAX_MS = 30_000;

/** A load not answered within this time (a stalled connection) has failed. */
export const LOAD_TIME_LIMIT_MS = 10_000;

/** The pause after the given number of failures in a row (1 or more). */
export const retryPause = (failures: number): number => Math.min(RETRY_PAUSE_MS * 2 ** (Math.max(failures, 1) - 1), RETRY_PAUSE_MAX_MS);

/** A load that was not answered in time. */
export class NotAnswered extends Error {
  constructor(what: string) {
    super(`${what}: not answered within ${LOAD_TIME_LIMIT_MS / 1000} s`);
    this.name = 'NotAnswered';
  }
}

/** `fn` runs each time the browser is back online, until the returned function is called. */
export function onOnline(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', fn);
  return () => window.removeEventListener('online', fn);
}
