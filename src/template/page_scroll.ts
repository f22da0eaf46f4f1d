import type { ComponentType } from 'react';
import { chapterCount } from './chapterSource';
import { readingPageOf } from './readingPageOf';

/** The 134 reading pages in chapter order: index i holds chapter i + 1. A new list at every call. */
export function getListFiles(): ComponentType[] {
  const list: ComponentType[] = [];
  for (let n = 1; n <= chapterCount(); n++) list.push(readingPageOf(n));
  return list;
}
