import type { ComponentType } from 'react';
import { readingPageOf } from './readingPageOf';

/** The reading pages of the `count` chapters (the book's 134) in chapter order: index i holds chapter i + 1. A new list at every call. */
export function getListFiles(count: number): ComponentType[] {
  const list: ComponentType[] = [];
  for (let n = 1; n <= count; n++) list.push(readingPageOf(n));
  return list;
}
