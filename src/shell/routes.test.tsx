/*
 * Drives the route stack through its navigator and handles and checks it against the browser's
 * history. Opening takes effect at once, while closing goes by way of history.back and ends only
 * when popstate arrives, so a test that closes has to wait for the layers to change. The home
 * screen counts as a layer throughout.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from './routes';
import { layers, navigator, open, renderStack } from '../test/routeStack';

const inView = () => layers().map((l) => l.style.contentVisibility === 'visible');

beforeEach(() => {
  // The history outlives a test, so the depth left in its state is wiped before the next one.
  history.replaceState(null, '');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the route stack', () => {
  it('adds one history entry per route, also where updates run twice', () => {
    renderStack();
    const before = history.length;
    open('a');
    open('b');
    expect(history.length).toBe(before + 2);
    expect(history.state).toMatchObject({ routeDepth: 2 });
    expect(layers()).toHaveLength(3);
  });

  it.each([
    ['its own handle', (h: RouteHandle) => h.close()],
    ['the navigator', () => navigator().pop()],
  ])('closed twice in one moment through %s, goes back once and closes one route', async (_, close) => {
    renderStack();
    open('a');
    const b = open('b');
    const back = vi.spyOn(history, 'back');
    act(() => {
      close(b);
      // The first call put the route's id in the closing set; this one finds it there and returns.
      close(b);
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(b.isOpen).toBe(true); // until the browser has gone back
    await waitFor(() => expect(layers()).toHaveLength(2));
    expect(b.isOpen).toBe(false);
    expect(history.state).toMatchObject({ routeDepth: 1 });
  });

  it('a covered route does not close from below', () => {
    renderStack();
    const a = open('a');
    open('b');
    const back = vi.spyOn(history, 'back');
    // Only the last route of the stack may close, so this returns before it touches the history.
    act(() => a.close());
    expect(back).not.toHaveBeenCalled();
    expect(a.isOpen).toBe(true);
  });

  it('keeps a route in view under a dialog, and hides it under a page', () => {
    renderStack();
    open('a');
    expect(inView()).toEqual([false, true]);
    open('dialog', true);
    expect(inView()).toEqual([false, true, true]);
    // With a, the dialog and c open, c is no dialog, so firstShown is 2 and the three layers below
    // it are hidden.
    open('c');
    expect(inView()).toEqual([false, false, false, true]);
  });
});
