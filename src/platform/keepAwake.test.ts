import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeKeepAwake } from './keepAwake';

/** A wake lock that grants or refuses each request, whose locks the test can drop as the browser does. */
function fakeWakeLock() {
  const lock = { refuse: false, requests: 0, held: [] as { released: boolean; release(): Promise<void> }[] };
  vi.stubGlobal('navigator', {
    wakeLock: {
      request: async () => {
        lock.requests += 1;
        if (lock.refuse) throw new Error('NotAllowedError');
        const s = { released: false, release: async () => void (s.released = true) };
        lock.held.push(s);
        return s;
      },
    },
  });
  return lock;
}

const shown = (state: 'visible' | 'hidden') => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('keeping the screen on', () => {
  it('holds one lock, and asks again on coming back to the front and, after a refusal, at the next tap', async () => {
    const lock = fakeWakeLock();
    const keepAwake = makeKeepAwake();
    await keepAwake();
    await keepAwake();
    expect(lock.requests).toBe(1);
    // Hidden, the browser drops the lock; back in front, it is asked for again.
    lock.held[0].released = true;
    shown('hidden');
    expect(lock.requests).toBe(1);
    shown('visible');
    await vi.waitFor(() => expect(lock.requests).toBe(2));
    // Refused (no user activation yet): the next tap asks again.
    lock.held[1].released = true;
    lock.refuse = true;
    await keepAwake();
    expect(lock.requests).toBe(3);
    lock.refuse = false;
    document.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(lock.requests).toBe(4));
    // Its listeners were added once, however often it was turned on; a tap while the lock is held asks nothing.
    document.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    expect(lock.requests).toBe(4);
  });
});
