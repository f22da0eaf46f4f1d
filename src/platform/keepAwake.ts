// Keeps the screen on while the app is in front. The browser drops a wake lock
// whenever the page is hidden, so it is asked for again on every return.
type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

function api(): WakeLockApi | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { wakeLock?: WakeLockApi });
  return nav?.wakeLock ?? null;
}

/** The page's keep-awake: one per page, made by the app's entry; calling it turns it on. */
export function makeKeepAwake(): () => Promise<void> {
  let wanted = false;
  let sentinel: Sentinel | null = null;
  let listening = false;

  async function acquire(): Promise<void> {
    const wl = api();
    if (!wl || !wanted || document.visibilityState !== 'visible') return;
    if (sentinel && !sentinel.released) return;
    try {
      sentinel = await wl.request('screen');
    } catch {
      sentinel = null; // refused (battery saver, no user activation): try again later
    }
  }

  return function enableKeepAwake(): Promise<void> {
    wanted = true;
    if (!listening && typeof document !== 'undefined') {
      listening = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void acquire();
      });
      // Some browsers refuse before the first user gesture.
      document.addEventListener('pointerdown', () => void acquire(), { passive: true });
    }
    return acquire();
  };
}
