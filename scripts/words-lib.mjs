// Shared by the build plugin and the words scripts: the chapters' structure as the
// app builds it, and the reading and checking of a folder of words files.
import { lstatSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { printParseErrorCode, visit } from 'jsonc-parser';
import { loadAppSource } from './plugins/appSource.mjs';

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

/**
 * The largest words file read: the longest chapter's words come to some 50 KB, and a page
 * above 2 MB cannot be kept offline anyway. Looked at before a file is read, so that a
 * huge one is refused by name rather than read into memory.
 */
export const MAX_WORDS_BYTES = 8 * 2 ** 20;
/** How deep lists and objects may lie inside one another: a words file goes 4 deep. */
export const MAX_DEPTH = 32;

/** The words folder of a build: WORDS_DIR (relative to the project) or content/words. */
export function wordsDir(value = process.env.WORDS_DIR) {
  if (!value) return DEFAULT_WORDS_DIR;
  return isAbsolute(value) ? value : resolve(ROOT, value);
}

/**
 * Loads every chapter's data and the shape of its words as the app sees them, with the
 * check of a words file. Returns { chapters: [{ n, data, shape }], about: shape, words }.
 */
export async function loadStructure() {
  const pages = Array.from({ length: CHAPTERS }, (_, i) => `src/pages/page${i + 1}.ts`);
  const [words, check, ...modules] = await loadAppSource(ROOT, ['src/template/words.ts', 'scripts/plugins/checkWords.ts', ...pages]);
  const chapters = modules.map((mod, i) => {
    const data = mod.default;
    return { n: i + 1, data, shape: words.chapterSlots(data.blocks) };
  });
  // The app's own reading of the words, and the build's check of a words file.
  return { chapters, about: words.ABOUT_SLOTS, words: { ...words, checkWords: check.checkWords } };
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

/** Where lists and objects first lie deeper than MAX_DEPTH, as { line, column } from 0, or null. */
function tooDeep(text) {
  let depth = 0;
  let inString = false;
  let line = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_DEPTH) return { line, column: i - start };
    } else if (c === 0x5d || c === 0x7d) depth--;
    if (c === 0x0a) {
      line++;
      start = i + 1;
    }
  }
  return null;
}

/**
 * Parses a words file's text as strict JSON. A key given twice in one object is refused:
 * JSON.parse would keep the last without a word. Lists and objects nested past MAX_DEPTH
 * are refused before parsing, whose depth is the call stack's. Returns { value } or { errors }.
 */
export function parseWords(text) {
  const errors = [];
  const at = (line, column) => `line ${line + 1}, column ${column + 1}`;
  const deep = tooDeep(text);
  if (deep) return { errors: [`nested too deeply (more than ${MAX_DEPTH} lists and objects inside one another, at ${at(deep.line, deep.column)})`] };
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

/** Why a file or folder cannot be read, from the system's error. */
const unreadable = (e) => `cannot be read (${e?.code === 'EACCES' || e?.code === 'EPERM' ? 'permission denied' : (e?.code ?? String(e))})`;

const mb = (bytes) => `${Math.ceil(bytes / 2 ** 20)} MB`;

/** What stands under a words file's name when it is not a file that can be read; null for one that can. */
function notAFile(path) {
  let link;
  try {
    link = lstatSync(path);
  } catch (e) {
    return unreadable(e);
  }
  let target;
  try {
    target = statSync(path);
  } catch (e) {
    return link.isSymbolicLink() && e?.code === 'ENOENT' ? 'a link to nothing' : unreadable(e);
  }
  if (target.isFile()) return target.size > MAX_WORDS_BYTES ? `too large (${mb(target.size)}, where a words file holds at most ${mb(MAX_WORDS_BYTES)})` : null;
  if (target.isDirectory()) return 'a folder, not a file';
  if (target.isFIFO()) return 'a named pipe, not a file';
  if (target.isSocket()) return 'a socket, not a file';
  return 'not a plain file';
}

// Hidden files (a system's, such as .DS_Store) and an editor's backups (name~) are never words files.
const cannotBeWordsFile = (name) => name.startsWith('.') || name.endsWith('~');

/**
 * Reads and checks the words files of a folder against the structure. A chapter without
 * its file keeps its slots empty; a folder that does not exist is a fault when it was
 * asked for (`required`), and empty words otherwise. Every other file whose name is close
 * to a words file's is refused by name, never passed over; so is a words file in a folder
 * inside, where it is not read, unless the folder itself holds that file too. What is
 * passed over is listed in `passed`. Returns { errors, passed, chapters: Map<n, Words>,
 * about, files, filled, empty }.
 */
export function readWordsDir(dir, structure, { required = true } = {}) {
  const errors = [];
  const passed = [];
  const chapters = new Map();
  let about = null;
  let files = 0;
  const slots = [...structure.chapters.map((c) => c.shape), structure.about].flat().reduce((n, b) => n + b.slots, 0);
  let filled = 0;
  const done = () => ({ errors, passed: passed.sort(), chapters, about, files, filled, empty: slots - filled });
  let folder;
  try {
    folder = statSync(dir);
  } catch (e) {
    if (e?.code !== 'ENOENT' && e?.code !== 'ENOTDIR') errors.push(`${dir}: ${unreadable(e)}`);
    else if (required) errors.push(`${dir}: no such folder (WORDS_DIR)`);
    return done();
  }
  if (!folder.isDirectory()) {
    errors.push(`${dir}: not a folder (WORDS_DIR)`);
    return done();
  }
  let entries;
  try {
    entries = readdirSync(dir).sort();
  } catch (e) {
    errors.push(`${dir}: ${unreadable(e)}`);
    return done();
  }
  const known = new Map(structure.chapters.map((c) => [chapterFile(c.n), c]));
  const names = new Map([...known.keys(), ABOUT_FILE].map((name) => [name.toLowerCase(), name]));
  /** The words file a name that is close to one was meant to be, if it tells. */
  const meantBy = (lower) => {
    const n = /^chapter[-_ ]?0*([1-9]\d*)(?:\.|$)/.exec(lower)?.[1];
    if (n) return known.has(chapterFile(Number(n))) ? chapterFile(Number(n)) : null;
    return /^about(?:\.|$)/.test(lower) ? ABOUT_FILE : null;
  };
  // Words files in the folders inside, by folder: they are not read there.
  const nested = [];
  const walk = (rel) => {
    let inside;
    try {
      inside = readdirSync(join(dir, rel), { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    } catch (e) {
      errors.push(`${rel}/: ${unreadable(e)}`);
      return true;
    }
    let found = false;
    for (const entry of inside) {
      // Links are not followed: one to a folder above would never end.
      if (entry.isDirectory()) found = (!cannotBeWordsFile(entry.name) && walk(`${rel}/${entry.name}`)) || found;
      else if (names.has(entry.name.toLowerCase())) {
        nested.push({ rel, name: entry.name });
        found = true;
      }
    }
    return found;
  };
  const present = new Set();
  for (const name of entries) {
    // The repository's own, in the default folder.
    if (name === '.gitignore') continue;
    const lower = name.toLowerCase();
    const meant = names.get(lower);
    if (meant && meant !== name) {
      errors.push(`${name}: differs from ${meant} only in letter case: name it ${meant}`);
      continue;
    }
    if (!meant) {
      let isFolder = false;
      try {
        isFolder = lstatSync(join(dir, name)).isDirectory();
      } catch {
        // Gone since it was listed, or not to be looked at: passed over as any other.
      }
      if (isFolder) {
        if (cannotBeWordsFile(name) || !walk(name)) passed.push(`${name}/`);
      } else if (!cannotBeWordsFile(name) && (lower.endsWith('.json') || lower.startsWith('chapter-') || lower.startsWith('about.'))) {
        const hint = meantBy(lower);
        errors.push(`${name}: not a words file of this book${hint ? `: name it ${hint}` : ` (${chapterFile(1)} to ${chapterFile(CHAPTERS)}, or ${ABOUT_FILE})`}`);
      } else passed.push(name);
      continue;
    }
    present.add(name);
    const path = join(dir, name);
    // Looked at before it is opened: a named pipe would hold the build for ever, and a huge file would be read whole.
    const odd = notAFile(path);
    if (odd) {
      errors.push(`${name}: ${odd}`);
      continue;
    }
    files++;
    let bytes;
    try {
      bytes = readFileSync(path);
    } catch (e) {
      errors.push(`${name}: ${unreadable(e)}`);
      continue;
    }
    const decoded = decodeWords(bytes);
    if (decoded.error) {
      errors.push(`${name}: ${decoded.error}`);
      continue;
    }
    const parsed = parseWords(decoded.text);
    // One by one: a spread of a long list into push overflows the stack.
    if (parsed.errors) {
      for (const e of parsed.errors) errors.push(`${name}: ${e}`);
      continue;
    }
    const chapter = known.get(name);
    const shape = chapter ? chapter.shape : structure.about;
    const found = structure.words.checkWords(name, parsed.value, shape, chapter && { n: chapter.n, title: chapter.data.title });
    if (found.length) {
      for (const e of found) errors.push(e);
      continue;
    }
    const words = structure.words.wordsOf(parsed.value);
    filled += words.flat().filter((w) => w !== '').length;
    if (chapter) chapters.set(chapter.n, words);
    else about = words;
  }
  // A copy of a file the folder holds is passed over; a file found only inside is what the publisher meant to be read.
  const unread = new Map();
  for (const { rel, name } of nested) {
    if (present.has(names.get(name.toLowerCase()))) passed.push(`${rel}/${name}`);
    else unread.set(rel, [...(unread.get(rel) ?? []), name]);
  }
  for (const [rel, list] of unread) {
    const shown = list.length > 4 ? `${list.slice(0, 3).join(', ')} and ${list.length - 3} more` : list.join(', ');
    errors.push(`${rel}/: holds words files that are read only from the words folder itself (${shown}): move them up into it`);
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
