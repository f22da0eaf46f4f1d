// The focus of a closing route goes back to what opened it.

/** What had the focus as a route opens, to have it back when the route closes. */
export function openerOfRoute(): Element | null {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return focused && focused !== document.body ? focused : null;
}

/**
 * Gives the focus back to a closed route's opener, unless it has gone, is covered, or the
 * reader has put the focus somewhere since.
 */
export function focusBack(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  const now = document.activeElement;
  if (now && now !== document.body && now.isConnected) return;
  opener.focus({ preventScroll: true });
}
