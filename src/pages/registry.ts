import { index, loaders } from 'virtual:chapters';
import type { ChapterData, ChapterMeta } from '../template/content';
import type { ChapterSource } from '../template/chapterSource';

// The index (titles, headings, links) comes with the first screen; each chapter's
// blocks and words are a module of their own, loaded when the chapter is shown.
export { CHAPTER_COUNT } from '../template/chapterSource';

const metas = index as readonly ChapterMeta[];

export function chapterMeta(n: number): ChapterMeta | undefined {
  return metas[n - 1];
}

export async function loadChapterData(n: number): Promise<ChapterData> {
  const load = loaders[n - 1];
  if (!load) throw new Error(`no chapter ${n}`);
  return (await load()).default as ChapterData;
}

export function allMeta(): readonly ChapterMeta[] {
  return metas;
}

export const chapterSource: ChapterSource = { meta: chapterMeta, load: loadChapterData };
