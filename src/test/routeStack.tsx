import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { RouteStack, useNavigator, type Navigator, type RouteHandle } from '../shell/routes';

// A route stack over a home screen with two buttons, for the tests of the stack's parts.

let nav: Navigator | null = null;

/** The navigator of the stack drawn last. */
export const navigator = (): Navigator => {
  if (!nav) throw new Error('no stack drawn');
  return nav;
};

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

/** The home screen: its navigator, and the buttons "opener" and "other". */
export const home = <Grab />;

/** The stack's layers, the home screen's first. */
export const layers = () => [...document.querySelectorAll<HTMLElement>('.route')];

/** The stack over the home screen, where updates run twice; `children` stand beside the routes. */
export function renderStack(children?: ReactNode) {
  return render(
    <StrictMode>
      <RouteStack home={home}>{children}</RouteStack>
    </StrictMode>,
  );
}

/** Opens a route that shows `label`; a dialog leaves the route beneath it in view. */
export const open = (label: string, dialog = false): RouteHandle => {
  let h!: RouteHandle;
  act(() => {
    h = navigator().push(() => <p>{label}</p>, { dialog });
  });
  return h;
};
