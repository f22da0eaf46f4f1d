/*
 * Holds the reading text against a separate implementation of bidirectional layout, bidi-js. Fixed
 * examples spell out the expected reading. Then generated strings are laid out twice, as stored
 * under the override and as read without it, and both must look the same. Last, the character
 * classes that the reading is worked out from are compared with the library's over whole blocks.
 */
import { describe, expect, it } from 'vitest';
import bidiFactory from 'bidi-js';
import { RLO } from './content';
import { kindOf, readingText } from './readingText';

const bidi = bidiFactory();

/**
 * What a right-to-left paragraph draws, left to right: each character with its marks, mirrored
 * characters as drawn, invisible controls left out.
 */
function drawn(text: string): string {
  const levels = bidi.getEmbeddingLevels(text, 'rtl');
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels);
  // Maps each index to the character that carries it. The spread counts code points and the loops
  // count UTF-16 units, so the text must stay within the Basic Multilingual Plane.
  const base = [...text].map((_, i) => i);
  // Goes from left to right, so a second mark takes over the base its predecessor was given.
  for (let i = 1; i < text.length; i++) if (/\p{Mn}/u.test(text[i])) base[i] = base[i - 1];
  const cluster = (i: number) => (mirrored.get(i) ?? text[i]) + [...text].slice(i + 1).filter((_, k) => base[i + 1 + k] === i).join('');
  // Only bases are kept from the reordered indices, each bringing its marks after it; where the
  // layout puts a mark thus makes no difference. Dropping the controls lets a text with an added
  // right-to-left mark equal one without.
  return bidi
    .getReorderedIndices(text, levels)
    .filter((i) => base[i] === i)
    .map(cluster)
    .join('')
    .replace(/[\u200B-\u200F\u202A-\u202E\u2066-\u2069\u061C\u00AD\uFEFF]/g, '');
}

/**
 * Arabic letters: layout treats a European digit after them as an Arabic-Indic one, which a hyphen
 * or a percent sign does not join. Hence ranges and percentages are tried both after a word and at
 * the start.
 */
const A = 'بسم';
const B = 'كلمة';

describe('the reading text of a text drawn under the override', () => {
  it.each([
    // [what, stored, as the eye reads it (null: as stored)]
    ['a label of one digit', `${RLO}1- ${A}`, null],
    ['a label of two digits', `${RLO}01- ${A}`, `10- ${A}`],
    ['a label run into its first word', `${RLO}81-${A}`, `18-${A}`],
    ['a label of three digits', `${RLO}231- ${A}`, `132- ${A}`],
    ['a marker', `${A} (41)`, `${A} (14)`],
    ['a marker after two blanks', `${A}  (02)`, `${A}  (20)`],
    ['the override given again in a later run', `${RLO}91- ${A} (91)${RLO} ${B} (02)`, `19- ${A} (19) ${B} (20)`],
    ['a digit that carries a mark', `${RLO}1َ2- ${A}`, `21َ- ${A}`],
    ['digits joined by a zero-width non-joiner', `${RLO}1\u200C2 ${A}`, `21\u200C ${A}`],
    ['a time: the separator turns with its digits', `${A} 03:7 ${B}`, `${A} 7:30 ${B}`],
    ['a decimal number', `${A} 5.21 ${B}`, `${A} 12.5 ${B}`],
    ['a number with a no-break space inside', `${A} 000\u00A01 ${B}`, `${A} 1\u00A0000 ${B}`],
    ['two separators keep the numbers apart', `${A} 21::43 ${B}`, `${A} 12::34 ${B}`],
    ['a range at the start: European digits take in the hyphen', `${RLO}3-1 ${A}`, `1-3 ${A}`],
    ['a range after an Arabic word: the digits stay apart', `${A} 3-1 ${B}`, null],
    ['a percentage at the start', `${RLO}%05 ${A}`, `05% ${A}`.replace('05', '50')],
    ['a percentage after an Arabic word: the sign stays in its place', `${A} %05`, `${A} %50`],
    ['Arabic-Indic digits', `${A} (٤١) ${B}`, `${A} (١٤) ${B}`],
    ['extended Arabic-Indic digits', `${A} ۵۲ ${B}`, `${A} ۲۵ ${B}`],
    ['a blank between two numbers keeps them in their order', `${A} 21 43 ${B}`, `${A} 12 34 ${B}`],
    ['a Latin word', `${A} CBA ${B}`, `${A} ABC ${B}`],
    ['two Latin words: the phrase turns whole', `${A} DLROW OLLEH ${B}`, `${A} HELLO WORLD ${B}`],
    ['a Latin word in brackets', `${A} (CBA) ${B}`, `${A} (ABC) ${B}`],
    ['a number before a Latin word', `${A} 21 CBA ${B}`, `${A} 12 ABC ${B}`],
    ['a label before Latin words', `${RLO}01- 71 CBA ${A}`, `10- 17 ABC ${A}`],
    ['a number inside a Latin phrase turns with it', `${A} C 21 BA ${B}`, `${A} AB 12 C ${B}`],
    ['brackets inside a Latin phrase turn with it', `${A} C)B(A ${B}`, `${A} A)B(C ${B}`],
    ['a number drawn after a Latin word is kept apart from it', `${A} BA 21 ${B}`, `${A} AB\u200F 12 ${B}`],
    ['Arabic words alone', `${RLO}${A} ${B}`, null],
  ])('%s', (_, stored, reading) => {
    // Null also stands for a text that would lose nothing but its override. For 03:7 after a word,
    // the digits first turn apart, 30:7; layout joins the colon to them, so the next round turns
    // the whole to 7:30.
    expect(readingText(stored)).toBe(reading);
  });

  // Every character of a small alphabet of the kinds a block holds, in random order: the
  // reading text drawn by ordinary layout must look exactly as the stored text under the override.
  it('draws, without the override, exactly as the stored text draws under it', () => {
    // Both directional marks are in the alphabet but not the override, which is put once in front
    // of the finished string.
    const alphabet = [...'بسمـ؟', ' ', ' ', '\u00A0', ...'0123456789', ...'٣٧۴', ...'abC', ...'-+:.,/%#()«»*،[]<>$٪', '\u200C', '\u200F', '\u200E'];
    // A fixed seed gives the same strings on each run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const wrong: string[] = [];
    // Stops at ten mismatches to keep the failure's output readable.
    for (let n = 0; n < 20000 && wrong.length < 10; n++) {
      let s = '';
      // Takes 1 to 16 characters, as next() stays below 1. The first draw is 1282168116 /
      // 2147483648, about 0.597, which gives 1 + 9 = 10.
      for (let i = 1 + Math.floor(next() * 16); i > 0; i--) {
        s += alphabet[Math.floor(next() * alphabet.length)];
        // A mark, on a letter or a digit.
        if (/[\p{L}\p{N}]/u.test(s[s.length - 1]) && next() < 0.1) s += '\u064E';
      }
      // Null means that it reads as stored, so the string itself is drawn, without the override.
      const reading = readingText(RLO + s) ?? s;
      if (drawn(reading) !== drawn(RLO + s)) wrong.push(JSON.stringify([s, reading, drawn(RLO + s), drawn(reading)]));
    }
    expect(wrong).toEqual([]);
  });

  it('knows the bidirectional class of every character of the Latin, Arabic and punctuation blocks', () => {
    const wrong: string[] = [];
    const ranges = [
      [0x20, 0x24f],
      [0x600, 0x6ff],
      [0x750, 0x77f],
      [0x2000, 0x206f],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfefc],
    ];
    // Folds the library's finer classes into those kindOf knows: U+2029, a paragraph separator
    // (B), counts there as WS.
    const group = (k: string) => (k === 'B' || k === 'S' ? 'WS' : k.endsWith('O') || k.endsWith('E') || k === 'PDF' || k.endsWith('I') ? 'ON' : k);
    for (const [from, to] of ranges) {
      for (let c = from; c <= to; c++) {
        const ch = String.fromCodePoint(c);
        // Unassigned and control characters are passed over, and so are the explicit embeddings,
        // overrides and isolates, since leftToRight applies the implicit rules alone.
        if (/\p{Cn}|\p{Cc}/u.test(ch) || (c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069)) continue;
        const expected = group(bidi.getBidiCharTypeName(ch));
        if (kindOf(ch) !== expected) wrong.push(`U+${c.toString(16)} ${kindOf(ch)} ${expected}`);
      }
    }
    // Mismatches are gathered first, so that one failure lists them all with the class found and
    // the class expected.
    expect(wrong).toEqual([]);
  });
});
