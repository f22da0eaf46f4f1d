import { memo, type ComponentType } from 'react';
import { ReadingPage } from './readingPage';

const pageCache = new Map<number, ComponentType>();

/** The reading page view of chapter n, named after it (Page12). */
export function readingPageOf(n: number): ComponentType {
  let c = pageCache.get(n);
  if (!c) {
    // Memoised: a drag moves the pages every frame without laying their text out again.
    const Page = memo(() => <ReadingPage n={n} />);
    Page.displayName = `Page${n}`;
    c = Page;
    pageCache.set(n, c);
  }
  return c;
}
