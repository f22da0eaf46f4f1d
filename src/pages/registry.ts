import { index, loaders } from 'virtual:chapters';
import type { ChapterData, ChapterMeta, Heading } from '../template/content';
import type { ChapterSource, LoadPurpose } from '../template/chapterSource';
import { fillWords, type Words } from '../template/words';
import { loadPart } from '../shell/loadPart';

// The index (titles, headings, links) comes with the first screen; each chapter's
// blocks and words are a module of their own, loaded when the chapter is shown.
export { CHAPTER_COUNT } from '../template/chapterSource';

type IndexEntry = Omit<ChapterMeta, 'heading'> & { heading: Omit<Heading, 'text'> & { text?: string } };

// A heading without a text of its own repeats the title.
const metas: readonly ChapterMeta[] = (index as readonly IndexEntry[]).map((m) => ({
  ...m,
  heading: { ...m.heading, text: m.heading.text ?? m.title },
}));

export function chapterMeta(n: number): ChapterMeta | undefined {
  return metas[n - 1];
}

export async function loadChapterData(n: number, purpose: LoadPurpose = 'ahead'): Promise<ChapterData> {
  const load = loaders[n - 1];
  if (!load) throw new Error(`no chapter ${n}`);
  // A chapter that cannot load while it is shown is likely gone with a new version.
  const mod = await (purpose === 'show' ? loadPart(load)() : load());
  return fillWords(mod.default as ChapterData, (mod.words ?? null) as Words | null);
}

export function allMeta(): readonly ChapterMeta[] {
  return metas;
}

export const chapterSource: ChapterSource = { meta: chapterMeta, load: loadChapterData };
