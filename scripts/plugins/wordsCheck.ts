// The build's check of the words files: before anything else, every file against its
// chapter; once the code is final, every chapter's size against what can be kept offline.
// A fault stops the build with its place.
import { relative } from 'node:path';
import type { Rollup } from 'vite';
import { ABOUT_FILE, ROOT, chapterFile, loadStructure, readWordsDir, type Words } from '../words-lib.mjs';
import { ABOUT, CHAPTER, numbers, type Content } from './chapterModules.ts';

/**
 * The largest file the service worker keeps for reading offline (its precache limit): a
 * chapter above it would be left out without a word, so the build refuses it.
 */
export const PRECACHE_LIMIT = 2 * 1024 * 1024;

export function formatErrors(dir: string, errors: readonly string[]): string {
  const shown = errors.slice(0, 30);
  const more = errors.length > shown.length ? `\n  ... and ${errors.length - shown.length} more` : '';
  return `The build stops on the words files in ${dir}:\n  ${shown.join('\n  ')}${more}`;
}

/**
 * A fault of the words files: the build prints its message alone, once, without a stack
 * (the publisher's file is at fault, not the code).
 */
class WordsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WordsError';
  }
  [Symbol.for('nodejs.util.inspect.custom')]() {
    return this.message;
  }
}

/** The words fault behind a failed build, out of the bundler's wrapping (and of the copy a later plugin throws again). */
export function wordsFault(e: unknown): WordsError | null {
  if (e instanceof WordsError) return e;
  const inner = (e as { errors?: unknown[] } | null)?.errors;
  return Array.isArray(inner) ? (inner.find((x) => x instanceof WordsError) as WordsError | undefined) ?? null : null;
}

const shownDir = (dir: string) => (relative(ROOT, dir).startsWith('..') ? dir : relative(ROOT, dir));

/** The checked words with what the build says of them: how much was read, and what was passed over (or ''). */
export interface Checked {
  content: Content;
  summary: string;
  passedOver: string;
}

/** Loads every chapter once to check the words of `dir` (a folder the build was given, or the default one) and to write the index. */
export async function checked(dir: string, given: boolean): Promise<Checked> {
  const structure = await loadStructure();
  // A folder that was named must be there; the default one may be left out (no words yet).
  const read = readWordsDir(dir, structure, { required: given });
  if (read.errors.length) throw new WordsError(formatErrors(dir, read.errors));
  const summary = `words: ${read.files} words file${read.files === 1 ? '' : 's'} read from ${shownDir(dir)}, ${read.filled} slot${read.filled === 1 ? '' : 's'} filled, ${read.empty} left empty`;
  let passedOver = '';
  if (read.passed.length) {
    const shown = read.passed.length > 12 ? [...read.passed.slice(0, 10), `and ${read.passed.length - 10} more`] : read.passed;
    passedOver = `words: passed over in ${shownDir(dir)}, not read as words files: ${shown.join(', ')}`;
  }
  const byFile = new Map<string, Words>([...read.chapters].map(([n, w]) => [chapterFile(n), w]));
  if (read.about) byFile.set(ABOUT_FILE, read.about);
  // A heading that repeats the title leaves its text out; the index comes with the first screen.
  const index = structure.chapters.map(({ data: { n, title, heading, sharePath, share, frame } }) => {
    const { text, ...layout } = heading as { text: string };
    return { n, title, heading: text === title ? layout : heading, sharePath, share, frame };
  });
  const data = new Map(structure.chapters.map((c) => [c.n, c.data as object]));
  return { content: { index, data: (n) => data.get(n) ?? null, words: (file) => byFile.get(file) ?? null }, summary, passedOver };
}

/** Once the code is final: a chapter too big to keep offline is named by its words file. */
export function refuseOversized(dir: string, bundle: Rollup.OutputBundle): void {
  const faults: string[] = [];
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    const bytes = Buffer.byteLength(chunk.code);
    if (bytes <= PRECACHE_LIMIT) continue;
    const ids = chunk.moduleIds.map((id) => id.slice(1));
    const named = [
      ...numbers.filter((n) => ids.includes(CHAPTER + n)).map(chapterFile),
      ...(ids.includes(ABOUT) ? [ABOUT_FILE] : []),
    ];
    const kb = (b: number) => `${Math.ceil(b / 1024)} KB`;
    for (const file of named) faults.push(`${file}: its page comes to ${kb(bytes)} built, more than the ${kb(PRECACHE_LIMIT)} that can be kept for reading offline`);
  }
  if (faults.length) throw new WordsError(formatErrors(dir, faults));
}
