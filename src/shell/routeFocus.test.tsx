/*
 * Checks where the focus lands once a route has closed, by its handle or by the browser's history.
 * Each case focuses an opener, pushes a route, moves the focus into it and closes it, then waits
 * for the layers to go before looking at the active element.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteStack, type RouteHandle } from './routes';
import { home, layers, navigator, renderStack } from '../test/routeStack';

beforeEach(() => {
  history.replaceState(null, '');
});

describe('the focus', () => {
  const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
  /** Opens a route from the button `name`; the route takes the focus inside itself. */
  const openFrom = (name: string, label: string) => {
    // The opener must hold the focus before the push, since it is taken from the active element as
    // the route opens.
    act(() => button(name).focus());
    let h!: RouteHandle;
    act(() => {
      h = navigator().push(() => <button type="button">{label}</button>);
    });
    act(() => button(label).focus());
    return h;
  };
  // A step back in history finishes later, so the layer count is awaited; 1 is the home screen
  // alone.
  const gone = async (n: number) => waitFor(() => expect(layers()).toHaveLength(n));

  it.each([
    ['its own handle', (h: RouteHandle) => h.close()],
    ['the system back', () => history.back()],
  ])('goes back to what opened a route closed through %s', async (_, close) => {
    renderStack();
    const a = openFrom('opener', 'a');
    act(() => close(a));
    await gone(1);
    expect(document.activeElement).toBe(button('opener'));
  });

  it('goes back to the opener of the lowest route when two close at once', async () => {
    renderStack();
    openFrom('opener', 'a');
    openFrom('a', 'b');
    // One move passes both entries. The opener of "b" is a button inside route "a" and goes with
    // it, so only the home screen's button can take the focus.
    act(() => history.go(-2));
    await gone(1);
    expect(document.activeElement).toBe(button('opener'));
  });

  it('stays where the reader put it since, and on the page when the opener is gone', async () => {
    render(
      <RouteStack home={home}>
        <button type="button">beside</button>
      </RouteStack>,
    );
    const a = openFrom('opener', 'a');
    // This button is outside the closing route and still connected, so the focus is left there.
    act(() => button('beside').focus());
    act(() => a.close());
    await gone(1);
    expect(document.activeElement).toBe(button('beside'));

    const b = openFrom('opener', 'b');
    act(() => button('opener').remove());
    act(() => b.close());
    await gone(1);
    expect(document.activeElement).toBe(document.body);
  });
});
