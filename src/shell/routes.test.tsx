import { StrictMode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteStack, useNavigator, useRouteKeys, type Navigator, type RouteHandle } from './routes';

let nav: Navigator;
function Grab() {
  nav = useNavigator();
  return (
    <>
      <p>home</p>
      <button type="button">opener</button>
      <button type="button">other</button>
    </>
  );
}

const layers = () => [...document.querySelectorAll<HTMLElement>('.route')];
const inView = () => layers().map((l) => l.style.contentVisibility === 'visible');

function renderStack() {
  return render(
    <StrictMode>
      <RouteStack home={<Grab />} />
    </StrictMode>,
  );
}

const open = (label: string, dialog = false): RouteHandle => {
  let h!: RouteHandle;
  act(() => {
    h = nav.push(() => <p>{label}</p>, { dialog });
  });
  return h;
};

beforeEach(() => {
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
    ['the navigator', () => nav.pop()],
  ])('closed twice in one moment through %s, goes back once and closes one route', async (_, close) => {
    renderStack();
    open('a');
    const b = open('b');
    const back = vi.spyOn(history, 'back');
    act(() => {
      close(b);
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
    open('c');
    expect(inView()).toEqual([false, false, false, true]);
  });
});

describe('the focus', () => {
  const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
  /** Opens a route from the button `name`; the route takes the focus inside itself. */
  const openFrom = (name: string, label: string) => {
    act(() => button(name).focus());
    let h!: RouteHandle;
    act(() => {
      h = nav.push(() => <button type="button">{label}</button>);
    });
    act(() => button(label).focus());
    return h;
  };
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
    act(() => history.go(-2));
    await gone(1);
    expect(document.activeElement).toBe(button('opener'));
  });

  it('stays where the reader put it since, and on the page when the opener is gone', async () => {
    render(
      <RouteStack home={<Grab />}>
        <button type="button">beside</button>
      </RouteStack>,
    );
    const a = openFrom('opener', 'a');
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

describe('the keys of a route', () => {
  const heard: string[] = [];
  function Keys({ name, children }: { name: string; children?: React.ReactNode }) {
    useRouteKeys((e) => heard.push(`${name} ${e.key}`));
    return <div>{children}</div>;
  }
  const press = (key: string, init: KeyboardEventInit = {}, on: Element = document.body) =>
    act(() => {
      on.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
    });

  beforeEach(() => {
    heard.length = 0;
  });

  it('reach the route on top alone, none beneath it and none under a dialog', () => {
    renderStack();
    act(() => {
      nav.push(() => <Keys name="a" />);
    });
    press('Escape');
    act(() => {
      nav.push(() => <Keys name="b" />);
    });
    press('ArrowLeft');
    act(() => {
      nav.push(() => <p>dialog</p>, { dialog: true });
    });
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
      nav.push(() => <Keys name="a" />);
    });
    const host = document.querySelector('.route:last-of-type div')!;
    host.innerHTML = html;
    press('ArrowLeft', init, host.firstElementChild!);
    expect(heard).toEqual([]);
    // The same key on the route itself is heard.
    press('ArrowLeft', {}, host);
    expect(heard).toEqual(['a ArrowLeft']);
  });
});
