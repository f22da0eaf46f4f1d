import type { RouteBuilder } from '../shell/routes';

/** The route builder that opens chapter n's pager. */
export function buildChapterPager(n: number): RouteBuilder {
  return () => <div data-pager-of={n}>{n}</div>;
}
