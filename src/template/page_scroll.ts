import type { ComponentType } from 'react';
import { CHAPTER_COUNT } from './chapterSource';
import { readingPageOf } from './readingPage';

/** The 134 reading pages in chapter order: index i holds chapter i + 1. A new list at every call. */
export function getListFiles(): ComponentType[] {
  const list: ComponentType[] = [];
  for (let n = 1; n <= CHAPTER_COUNT; n++) list.push(readingPageOf(n));
  return list;
}
