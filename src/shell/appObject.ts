import { createContext, createElement, useContext, type ReactNode } from 'react';

/**
 * An object of the app's, built once where the app is made and handed down to its views:
 * its provider, and the hook a view reaches it by, which gives `fallback` where none is
 * handed in (a view drawn alone).
 */
export function appObject<T>(fallback: T) {
  const Context = createContext<T>(fallback);
  const Provider = ({ value, children }: { value: T; children?: ReactNode }) => createElement(Context.Provider, { value }, children);
  const use = (): T => useContext(Context);
  return { Provider, use };
}
