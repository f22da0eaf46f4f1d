// Shared by the build plugin and the words scripts: the chapters' structure as the
// app builds it, and the reading and checking of a folder of words files.
import { lstatSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { printParseErrorCode, visit } from 'jsonc-parser';

// From the path, not a URL object: a test's page may stand in its own URL.
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const CHAPTERS = countChapters(join(ROOT, 'src', 'pages'));
export const DEFAULT_WORDS_DIR = join(ROOT, 'content', 'words');

/** The number of chapters: the reading pages src/pages/page1.ts to pageN.ts, none missing. */
export function countChapters(dir) {
  const numbers = readdirSync(dir).flatMap((f) => /^page([1-9]\d*)\.ts$/.exec(f)?.[1] ?? []).map(Number).sort((a, b) => a - b);
  if (!numbers.length || numbers.some((n, i) => n !== i + 1)) throw new Error(`${dir}: the pages are not page1.ts to page${numbers.length}.ts`);
  return numbers.length;
}

export const chapterFile = (n) => `chapter-${String(n).padStart(3, '0')}.json`;
export const ABOUT_FILE = 'about.json';

/** The words folder of a build: WORDS_DIR (relative to the project) or content/words. */
export function wordsDir(value = process.env.WORDS_DIR) {
  if (!value) return DEFAULT_WORDS_DIR;
  return isAbsolute(value) ? value : resolve(ROOT, value);
}

/**
 * Loads every chapter's data and the shape of its words through Vite, as the app
 * sees them. Returns { chapters: [{ n, data, shape }], about: shape, words }.
 */
export async function loadStructure() {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const words = await server.ssrLoadModule('/src/template/words.ts');
    const chapters = [];
    for (let n = 1; n <= CHAPTERS; n++) {
      const mod = await server.ssrLoadModule(`/src/pages/page${n}.ts`);
      const data = mod.default;
      chapters.push({ n, data, shape: words.chapterSlots(data.blocks) });
    }
    return { chapters, about: words.ABOUT_SLOTS, words };
  } finally {
    await server.close();
  }
}

const CODES = {
  ValueExpected: 'a value expected',
  ColonExpected: 'a colon expected',
  CommaExpected: 'a comma expected',
  PropertyNameExpected: 'a field name in double quotes expected',
  CloseBraceExpected: 'a closing } expected',
  CloseBracketExpected: 'a closing ] expected',
  EndOfFileExpected: 'nothing expected after the end',
  InvalidSymbol: 'a character that JSON does not know',
  InvalidCommentToken: 'a comment, which JSON does not allow',
  UnexpectedEndOfComment: 'a comment, which JSON does not allow',
  UnexpectedEndOfString: 'a string not closed on its line',
  UnexpectedEndOfNumber: 'a number cut short',
  InvalidUnicode: 'a \\u escape without four hex digits',
  InvalidEscapeCharacter: 'an escape that JSON does not know',
  InvalidCharacter: 'a control character inside a string',
};

const utf8 = (bytes) => bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;

/** Where the first byte that is not UTF-8 lies, as a byte, a line and a column. */
function firstBadByte(bytes) {
  const loose = new TextDecoder('utf-8').decode(bytes);
  let at = utf8(bytes) ? 3 : 0;
  let line = 1;
  let column = 1;
  for (const ch of loose) {
    const c = ch.codePointAt(0);
    // A U+FFFD that the file spells out is text; any other stands for bytes that are not UTF-8.
    if (c === 0xfffd && !(bytes[at] === 0xef && bytes[at + 1] === 0xbf && bytes[at + 2] === 0xbd)) break;
    at += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
    if (ch === '\n') {
      line++;
      column = 1;
    } else column++;
  }
  return { byte: bytes[at], line, column };
}

/**
 * A words file's bytes as text: UTF-8, a byte-order mark at the start allowed (editors on
 * Windows write one). Returns { text } or { error }.
 */
export function decodeWords(bytes) {
  // A JSON file opens with an ASCII character: in UTF-16 one of its two bytes is zero.
  const wide = (bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff) || (bytes.length >= 2 && (bytes[0] === 0) !== (bytes[1] === 0));
  if (wide) return { error: 'in UTF-16: save it as UTF-8' };
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    const bad = firstBadByte(bytes);
    const hex = bad.byte.toString(16).toUpperCase().padStart(2, '0');
    return { error: `not UTF-8 (byte 0x${hex} at line ${bad.line}, column ${bad.column}): save it as UTF-8` };
  }
}

/**
 * Parses a words file's text as strict JSON. A key given twice in one object is refused:
 * JSON.parse would keep the last without a word. Returns { value } or { errors }.
 */
export function parseWords(text) {
  const errors = [];
  const at = (line, column) => `line ${line + 1}, column ${column + 1}`;
  const keys = [];
  let syntax = null;
  visit(
    text,
    {
      onObjectBegin: () => void keys.push(new Set()),
      onObjectEnd: () => void keys.pop(),
      onObjectProperty(name, _offset, _length, line, column) {
        const seen = keys[keys.length - 1];
        if (seen?.has(name)) errors.push(`${at(line, column)}: ${JSON.stringify(name)} given twice in one object`);
        seen?.add(name);
      },
      onError(code, _offset, _length, line, column) {
        syntax ??= `not valid JSON at ${at(line, column)}: ${CODES[printParseErrorCode(code)] ?? printParseErrorCode(code)}`;
      },
    },
    { disallowComments: true, allowTrailingComma: false },
  );
  if (syntax) return { errors: [syntax] };
  if (errors.length) return { errors };
  try {
    return { value: JSON.parse(text) };
  } catch (e) {
    return { errors: [`not valid JSON (${e instanceof Error ? e.message : String(e)})`] };
  }
}

/** What kind of thing stands under a words file's name, when it is not a file. */
function notAFile(path) {
  let link;
  try {
    link = lstatSync(path);
  } catch {
    return 'cannot be read';
  }
  let target;
  try {
    target = statSync(path);
  } catch {
    return link.isSymbolicLink() ? 'a link to nothing' : 'cannot be read';
  }
  if (target.isFile()) return null;
  if (target.isDirectory()) return 'a folder, not a file';
  if (target.isFIFO()) return 'a named pipe, not a file';
  if (target.isSocket()) return 'a socket, not a file';
  return 'not a plain file';
}

/**
 * Reads and checks the words files of a folder against the structure. A chapter without
 * its file keeps its slots empty; a folder that does not exist is a fault when it was
 * asked for (`required`), and empty words otherwise. Every other file whose name is close
 * to a words file's is refused by name, never passed over. Returns { errors, chapters:
 * Map<n, Words>, about, files, filled, empty }.
 */
export function readWordsDir(dir, structure, { required = true } = {}) {
  const errors = [];
  const chapters = new Map();
  let about = null;
  let files = 0;
  const slots = [...structure.chapters.map((c) => c.shape), structure.about].flat().reduce((n, b) => n + b.slots, 0);
  let filled = 0;
  const done = () => ({ errors, chapters, about, files, filled, empty: slots - filled });
  let folder;
  try {
    folder = statSync(dir);
  } catch {
    if (required) errors.push(`${dir}: no such folder (WORDS_DIR)`);
    return done();
  }
  if (!folder.isDirectory()) {
    errors.push(`${dir}: not a folder (WORDS_DIR)`);
    return done();
  }
  const known = new Map(structure.chapters.map((c) => [chapterFile(c.n), c]));
  const names = new Map([...known.keys(), ABOUT_FILE].map((name) => [name.toLowerCase(), name]));
  for (const name of readdirSync(dir).sort()) {
    const lower = name.toLowerCase();
    const meant = names.get(lower);
    if (meant && meant !== name) {
      errors.push(`${name}: differs from ${meant} only in letter case: name it ${meant}`);
      continue;
    }
    if (!meant) {
      // Hidden files and notes beside the words are left alone; a name that looks like a words file is not.
      if (lower.endsWith('.json') || lower.startsWith('chapter-') || lower.startsWith('about.')) {
        errors.push(`${name}: not a words file of this book (${chapterFile(1)} to ${chapterFile(CHAPTERS)}, or ${ABOUT_FILE})`);
      }
      continue;
    }
    const path = join(dir, name);
    // Looked at before it is opened: a named pipe would hold the build for ever.
    const odd = notAFile(path);
    if (odd) {
      errors.push(`${name}: ${odd}`);
      continue;
    }
    files++;
    const decoded = decodeWords(readFileSync(path));
    if (decoded.error) {
      errors.push(`${name}: ${decoded.error}`);
      continue;
    }
    const parsed = parseWords(decoded.text);
    if (parsed.errors) {
      errors.push(...parsed.errors.map((e) => `${name}: ${e}`));
      continue;
    }
    const chapter = known.get(name);
    const shape = chapter ? chapter.shape : structure.about;
    const found = structure.words.checkWords(name, parsed.value, shape, chapter && { n: chapter.n, title: chapter.data.title });
    if (found.length) {
      errors.push(...found);
      continue;
    }
    const words = structure.words.wordsOf(parsed.value);
    filled += words.flat().filter((w) => w !== '').length;
    if (chapter) chapters.set(chapter.n, words);
    else about = words;
  }
  return done();
}

/** A words file as text: one line per block, so that a file reads like the page. */
export function formatWordsFile(value) {
  const head = ['chapter', 'title'].filter((k) => k in value).map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(value[k])},\n`).join('');
  const lines = value.blocks.map(({ words, ...rest }) => {
    const marks = Object.entries(rest).map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}, `);
    return `    { ${marks.join('')}"words": [${words.map((w) => JSON.stringify(w)).join(', ')}] }`;
  });
  return `{\n${head}  "blocks": [\n${lines.join(',\n')}\n  ]\n}\n`;
}
