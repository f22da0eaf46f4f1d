// Tests and the dev server take the words as they are: the build is the check.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_WORDS_BYTES, decodeWords, parseWords } from '../words-lib.mjs';
import type { Content } from './chapterModules.ts';

export const unchecked = async (dir: string): Promise<Content> => ({
  index: null,
  data: () => null,
  words(file) {
    const path = join(dir, file);
    try {
      // Read only a plain file: a named pipe would hold the server, a huge file its memory.
      const stat = statSync(path);
      if (!stat.isFile() || stat.size > MAX_WORDS_BYTES) return null;
      const decoded = decodeWords(readFileSync(path));
      const parsed = decoded.error === undefined ? parseWords(decoded.text) : null;
      const blocks = (parsed?.value as { blocks?: { words?: unknown }[] } | undefined)?.blocks;
      return Array.isArray(blocks) ? blocks.map((b) => (Array.isArray(b?.words) ? b.words : [])) : null;
    } catch {
      return null;
    }
  },
});
