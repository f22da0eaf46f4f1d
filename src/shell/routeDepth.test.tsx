/*
 * Mounts complete apps and checks the number that a view outside the route stack reads while
 * routes open and go. Each app gets a depth cell of its own through the provider; the stack writes
 * it and a sibling view draws it as text. The tests push through the navigator captured on render,
 * then compare that text or the cell itself.
 */
import { act, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteDepthProvider, RouteStack, createRouteDepth, useNavigator, useRouteDepth, type Navigator } from './routes';
import { useCell } from './cell';

beforeEach(() => {
  history.replaceState(null, '');
});

/** What a view beside the stack, as the message bar stands, reads of its depth. */
function Depth() {
  return <output>{useCell(useRouteDepth())}</output>;
}

/** An app of its own: a stack and, outside it, a reader of its depth. */
function renderApp() {
  const depth = createRouteDepth();
  let nav!: Navigator;
  function Home() {
    // Only a view inside the stack can get the navigator, so the home screen hands it out as it
    // renders.
    nav = useNavigator();
    return null;
  }
  const shown = render(
    <RouteDepthProvider value={depth}>
      <RouteStack home={<Home />} />
      <Depth />
    </RouteDepthProvider>,
  );
  // An output element has the role "status"; the search stays in this app's container because two
  // apps share the document.
  const read = () => within(shown.container).getByRole('status').textContent;
  const push = (dialog = false) => act(() => void nav.push(() => <p>route</p>, { dialog }));
  return { ...shown, depth, read, push, nav: () => nav };
}

describe('the depth the routes cover the tabs to', () => {
  it('counts the pages over the tabs, not the dialogs, and is each app\'s own', () => {
    const first = renderApp();
    const second = renderApp();
    first.push();
    expect([first.read(), second.read()]).toEqual(['1', '0']);
    first.push(true);
    expect([first.read(), second.read()]).toEqual(['1', '0']);
    second.push();
    second.push();
    expect([first.read(), second.read()]).toEqual(['1', '2']);
  });

  it('goes back to 0 when the stack is gone, and reads 0 where no app holds one', () => {
    const app = renderApp();
    app.push();
    expect(app.depth.get()).toBe(1);
    app.unmount();
    // Read from the cell, as the drawn reader went with the unmount.
    expect(app.depth.get()).toBe(0);
    const alone = render(<Depth />);
    expect(within(alone.container).getByRole('status').textContent).toBe('0');
  });
});
