import type { ChapterData } from '../template/content';

// Chapter data is small (the word slots are empty), so it is bundled eagerly.
const modules = import.meta.glob<{ default: ChapterData }>('./page*.ts', { eager: true });

export { CHAPTER_COUNT } from '../template/chapterSource';

const byNumber = new Map<number, ChapterData>();
for (const [path, mod] of Object.entries(modules)) {
  const m = /\/page(\d+)\.ts$/.exec(path);
  if (m && mod.default) byNumber.set(Number(m[1]), mod.default);
}

export function chapterData(n: number): ChapterData | undefined {
  return byNumber.get(n);
}

export function allChapters(): ChapterData[] {
  return [...byNumber.values()].sort((a, b) => a.n - b.n);
}
