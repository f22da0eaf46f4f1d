import { again as loadAgain, index, loaders } from 'virtual:chapters';
import type { ChapterData, ChapterMeta, Heading } from '../template/content';
import type { ChapterSource, LoadPurpose } from '../template/chapterSource';
import { fillWords, type Words } from '../template/words';
import { loadPart } from '../shell/loadPart';
import { openAfterReload } from '../shell/afterReload';

// The index (titles, headings, links) comes with the first screen; each chapter's
// blocks and words are a module of their own, loaded when the chapter is shown.
type IndexEntry = Omit<ChapterMeta, 'heading'> & { heading: Omit<Heading, 'text'> & { text?: string } };

// A heading without a text of its own repeats the title.
const metas: readonly ChapterMeta[] = (index as readonly IndexEntry[]).map((m) => ({
  ...m,
  heading: { ...m.heading, text: m.heading.text ?? m.title },
}));

export function chapterMeta(n: number): ChapterMeta | undefined {
  return metas[n - 1];
}

/** Chapter n's data; `again` counts the loads of it that failed before this one. */
export async function loadChapterData(n: number, purpose: LoadPurpose = 'ahead', again = 0): Promise<ChapterData> {
  if (!loaders[n - 1]) throw new Error(`no chapter ${n}`);
  const load = again > 0 ? () => loadAgain(n, again) : loaders[n - 1];
  // A chapter shown that cannot load may be gone with a new version: the page then reloads and opens it again.
  const mod = await (purpose === 'show' ? loadPart(load, () => openAfterReload(n))() : load());
  return fillWords(mod.default as ChapterData, (mod.words ?? null) as Words | null);
}

export function allMeta(): readonly ChapterMeta[] {
  return metas;
}

export const chapterSource: ChapterSource = { count: metas.length, meta: chapterMeta, load: loadChapterData };
