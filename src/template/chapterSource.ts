import type { ChapterData } from './content';

// The chapters live above the template (in pages/); the app hands their lookup in
// at start so that the template never imports upwards.
export const CHAPTER_COUNT = 134;

type Lookup = (n: number) => ChapterData | undefined;

let lookup: Lookup = () => undefined;

export function provideChapters(fn: Lookup): void {
  lookup = fn;
}

export function chapterData(n: number): ChapterData | undefined {
  return lookup(n);
}
