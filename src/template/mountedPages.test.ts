/*
 * Runs `mountedPages` over a table of pager states and compares the page indices it picks. Nothing
 * is rendered: a row gives the position, the last rest and the map of mounted pages, and expects
 * one list. In that map a page set to false is mounted without its first blocks, while a page left
 * out is not mounted at all.
 */
import { describe, expect, it } from 'vitest';
import { mountedPages, type Rest } from './mountedPages';

/**
 * Pages count from 0, so the book's 134 chapters end at index 133.
 */
const LAST = 133;
/**
 * Both neighbours count as arrived unless a row says otherwise, so `rest(0)` also asks for page
 * -1, which the range filter must drop.
 */
const rest = (centre: number, before = true, after = true): Rest => ({ centre, before, after });
/** Mounted pages with whether each has its first blocks. */
const up = (entries: [number, boolean][] = []) => new Map(entries);

describe('the pages a pager mounts', () => {
  // For the swipe to 5.2 after a rest on 4, the view gives 5 and 6, the rest adds 4 and 5, and 3
  // joins because page 5 has its blocks.
  it.each<[string, number, Rest | null, Map<number, boolean>, number[]]>([
    ['opened, before its first rest: the page alone', 4, null, up(), [4]],
    ['dragged before its first rest: the two in view', 4.3, null, up(), [4, 5]],
    ['at rest, the next chapter in: the next page first, the one before waits', 4, rest(4), up([[4, true]]), [4, 5]],
    ['the next page mounted without its first blocks: the one before still waits', 4, rest(4), up([[4, true], [5, false]]), [4, 5]],
    ['the next page has its first blocks: the one before comes', 4, rest(4), up([[4, true], [5, true]]), [3, 4, 5]],
    ['the page before is up already (the page just left): it stays', 4, rest(4), up([[3, true], [4, true], [5, false]]), [3, 4, 5]],
    ['the next chapter not in yet: the one before does not wait for it', 4, rest(4, true, false), up([[4, true]]), [3, 4]],
    ['neither neighbour in yet: the page alone', 4, rest(4, false, false), up([[4, true]]), [4]],
    ['the chapter before not in yet: the next page alone', 4, rest(4, false, true), up([[4, true], [5, true]]), [4, 5]],
    ['dragged from a rest: the neighbours stay', 4.6, rest(4), up([[3, true], [4, true], [5, true]]), [3, 4, 5]],
    ['swiped past the next page before the rest: the pages around the last rest stay', 5.2, rest(4), up([[3, true], [4, true], [5, true]]), [3, 4, 5, 6]],
    ['resting on a new page before its rest is noted: the old neighbours go at that rest, not before', 5, rest(4), up([[3, true], [4, true], [5, true]]), [3, 4, 5]],
    ['on the first page: nothing before it', 0, rest(0), up([[0, true], [1, true]]), [0, 1]],
    ['on the last page: nothing after it, and the one before does not wait', LAST, rest(LAST, true, false), up([[LAST, true]]), [LAST - 1, LAST]],
  ])('%s', (_, position, at, mounted, expected) => {
    expect(mountedPages(position, LAST, at, mounted)).toEqual(expected);
  });
});
