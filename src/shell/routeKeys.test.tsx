/*
 * Checks which key presses a route's view hears through useRouteKeys. Views push what they hear
 * onto one shared list, while presses are dispatched as DOM events on a chosen element; the list
 * then shows which route answered, and in what order.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useRouteKeys } from './routeKeys';
import { navigator, renderStack } from '../test/routeStack';

beforeEach(() => {
  history.replaceState(null, '');
});

describe('the keys of a route', () => {
  const heard: string[] = [];
  function Keys({ name, children }: { name: string; children?: React.ReactNode }) {
    useRouteKeys((e) => heard.push(`${name} ${e.key}`));
    return <div>{children}</div>;
  }
  const press = (key: string, init: KeyboardEventInit = {}, on: Element = document.body) =>
    act(() => {
      // The hook listens on the window, so the event has to bubble up from the element it is sent
      // to.
      on.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
    });

  beforeEach(() => {
    // Emptied in place, because the views' handlers push to this same array.
    heard.length = 0;
  });

  it('reach the route on top alone, none beneath it and none under a dialog', () => {
    renderStack();
    act(() => {
      navigator().push(() => <Keys name="a" />);
    });
    press('Escape');
    act(() => {
      navigator().push(() => <Keys name="b" />);
    });
    press('ArrowLeft');
    act(() => {
      navigator().push(() => <p>dialog</p>, { dialog: true });
    });
    // Route "b" is still mounted and listening, but the dialog over it makes its isOnTop false, so
    // this press adds nothing.
    press('Escape');
    expect(heard).toEqual(['a Escape', 'b ArrowLeft']);
  });

  it.each([
    ['typed in a text field', '<input type="search">', {}],
    ['typed in a text area', '<textarea></textarea>', {}],
    ['pressed on a slider', '<span role="slider" tabindex="0"></span>', {}],
    ['with Alt (the browser going back)', '<span></span>', { altKey: true }],
    ['with Control', '<span></span>', { ctrlKey: true }],
  ] as const)('keep their own meaning when %s', (_, html, init) => {
    renderStack();
    act(() => {
      navigator().push(() => <Keys name="a" />);
    });
    const host = document.querySelector('.route:last-of-type div')!;
    // The markup goes straight into the div that Keys draws, which has no React children here to
    // clash with it.
    host.innerHTML = html;
    press('ArrowLeft', init, host.firstElementChild!);
    expect(heard).toEqual([]);
    // The same key on the route itself is heard.
    press('ArrowLeft', {}, host);
    // Shows that the listener was working all along, so the empty list above came from the target
    // or the modifier.
    expect(heard).toEqual(['a ArrowLeft']);
  });
});
