// Under the right-to-left override every character is drawn from right to left in the
// order it is stored, so digits and Latin letters are stored back to front (`01-` shows
// 10-). A screen reader is handed the stored order. The reading text is the block as
// the eye reads it: the same characters, each stretch that the browser's ordinary
// bidirectional layout would set left to right turned round, so that drawn without
// the override it would look exactly as the block is drawn under it.
import { RLO, shownText, type TextBlock } from './content';

/** Right-to-left mark: keeps a number from joining the Latin before it. */
const RLM = '\u200F';

type Kind = 'L' | 'R' | 'AL' | 'EN' | 'AN' | 'ES' | 'ET' | 'CS' | 'NSM' | 'BN' | 'WS' | 'ON';

const MARK = /[\p{Mn}\p{Me}]/u;
const STRONG_LTR = /[\p{L}\p{Mc}\p{Nl}]/u;

const within = (c: number, ranges: readonly (readonly [number, number])[]) => ranges.some(([a, b]) => c >= a && c <= b);
/** The blocks of the Arabic, Syriac and Thaana scripts and Arabic's presentation forms. */
const ARABIC_BLOCKS = [[0x600, 0x7bf], [0x860, 0x8ff], [0xfb50, 0xfdff], [0xfe70, 0xfeff]] as const;
/** The blocks of the other right-to-left scripts. */
const RTL_BLOCKS = [[0x590, 0x5ff], [0x7c0, 0x85f], [0xfb1d, 0xfb4f], [0x10800, 0x10fff], [0x1e800, 0x1efff]] as const;
/** Neutral signs inside the Arabic blocks. */
const ARABIC_NEUTRALS = [[0x606, 0x607], [0x60e, 0x60f], [0x6de, 0x6de], [0x6e9, 0x6e9], [0xfd3e, 0xfd3f], [0xfdfd, 0xfdfd]] as const;

/** The bidirectional class of a character, as far as the text of a block needs it. */
export function kindOf(ch: string): Kind {
  const c = ch.codePointAt(0)!;
  if ((c >= 0x30 && c <= 0x39) || (c >= 0x6f0 && c <= 0x6f9) || c === 0xb2 || c === 0xb3 || c === 0xb9) return 'EN';
  if ((c >= 0x660 && c <= 0x669) || c === 0x66b || c === 0x66c || (c >= 0x600 && c <= 0x605) || c === 0x6dd || c === 0x8e2) return 'AN';
  if (c === 0x2b || c === 0x2d || c === 0x2212 || c === 0x207a || c === 0x207b || c === 0x208a || c === 0x208b) return 'ES';
  if (c === 0x2c || c === 0x2e || c === 0x2f || c === 0x3a || c === 0xa0 || c === 0x60c || c === 0x202f || c === 0x2044) return 'CS';
  if ('#$%°±¢£¤¥‰‱′″‴٪؉؊'.includes(ch) || (c >= 0x20a0 && c <= 0x20cf)) return 'ET';
  if (c === 0x20 || c === 0x09 || c === 0x0c || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 || c === 0x205f || c === 0x3000) return 'WS';
  if (c === 0x200e) return 'L';
  if (c === 0x200f) return 'R';
  if (c === 0x61c) return 'AL';
  if (c === 0xad || (c >= 0x200b && c <= 0x200d) || (c >= 0x2060 && c <= 0x2064) || (c >= 0x206a && c <= 0x206f) || c === 0xfeff) return 'BN';
  if (MARK.test(ch)) return 'NSM';
  if (within(c, ARABIC_BLOCKS)) return within(c, ARABIC_NEUTRALS) ? 'ON' : 'AL';
  if (within(c, RTL_BLOCKS)) return 'R';
  if (STRONG_LTR.test(ch)) return 'L';
  return 'ON';
}

/** Characters that are drawn as their mirror image in a right-to-left stretch. */
const MIRROR: Record<string, string> = {};
for (const [a, b] of ['()', '[]', '{}', '<>', '«»', '‹›', '⁅⁆', '⁽⁾', '₍₎', '≤≥', '〈〉', '《》', '「」', '『』', '【】']) {
  MIRROR[a] = b;
  MIRROR[b] = a;
}

/** A character with the marks and invisible joiners that follow it: never split. */
interface Cluster {
  readonly text: string;
  readonly kind: Kind;
}

function clustersOf(text: string): Cluster[] {
  const out: Cluster[] = [];
  for (const ch of text) {
    if (ch === RLO) continue;
    const kind = kindOf(ch);
    const last = out[out.length - 1];
    // A separator that carries a mark is more than a lone separator: it joins no numbers.
    if ((kind === 'NSM' || kind === 'BN') && last) out[out.length - 1] = { text: last.text + ch, kind: kind === 'NSM' && (last.kind === 'ES' || last.kind === 'CS') ? 'ON' : last.kind };
    else out.push({ text: ch, kind: kind === 'NSM' || kind === 'BN' ? 'ON' : kind });
  }
  return out;
}

const isLetter = (k: Kind) => k === 'L' || k === 'R' || k === 'AL';
const rightToLeft = (k: Kind) => k === 'R' || k === 'AL';
const isDigit = (k: Kind) => k === 'EN' || k === 'AN';
/** What turns round under the override: digits and left-to-right letters. */
const turns = (k: Kind) => k === 'L' || k === 'EN' || k === 'AN';
const SEPARATOR = new Set<Kind>(['ES', 'ET', 'CS']);
const neutral = (k: Kind) => k === 'WS' || k === 'ON';
/** The direction a class gives the neutrals beside it; numbers count as right to left. */
const sideOf = (k: Kind): 'L' | 'R' | null => (k === 'L' ? 'L' : k === 'R' || k === 'EN' || k === 'AN' ? 'R' : null);

const OPENING: Record<string, string> = { '(': ')', '[': ']', '{': '}', '⁅': '⁆', '⁽': '⁾', '₍': '₎', '〈': '〉' };
const CLOSING = new Set(Object.values(OPENING));

/**
 * Which characters of a text without explicit controls the browser lays out left to right
 * in a right-to-left paragraph: the implicit rules of the Unicode bidirectional algorithm,
 * one class per character (marks already joined to their base).
 */
export function leftToRight(kinds: readonly Kind[], chars: readonly string[]): boolean[] {
  const n = kinds.length;
  const t = kinds.slice();
  // Digits after an Arabic letter behave as Arabic-Indic ones; then Arabic letters are right to left.
  let strong: Kind = 'R';
  for (let i = 0; i < n; i++) {
    if (isLetter(t[i])) strong = t[i];
    else if (t[i] === 'EN' && strong === 'AL') t[i] = 'AN';
  }
  for (let i = 0; i < n; i++) if (t[i] === 'AL') t[i] = 'R';
  // A lone separator between two numbers of one kind joins them; a minus or plus only European ones.
  for (let i = 1; i + 1 < n; i++) {
    const [a, b] = [t[i - 1], t[i + 1]];
    if (t[i] === 'ES' && a === 'EN' && b === 'EN') t[i] = 'EN';
    else if (t[i] === 'CS' && (a === 'EN' || a === 'AN') && b === a) t[i] = a;
  }
  // Terminators (%, #, currency signs) beside European digits join them.
  for (let i = 0; i < n; i++) {
    if (t[i] !== 'ET') continue;
    let j = i;
    while (j < n && t[j] === 'ET') j++;
    if (t[i - 1] === 'EN' || t[j] === 'EN') t.fill('EN', i, j);
    i = j - 1;
  }
  for (let i = 0; i < n; i++) if (t[i] === 'ES' || t[i] === 'ET' || t[i] === 'CS') t[i] = 'ON';
  // European digits after a left-to-right letter are left to right.
  strong = 'R';
  for (let i = 0; i < n; i++) {
    if (t[i] === 'L' || t[i] === 'R') strong = t[i];
    else if (t[i] === 'EN' && strong === 'L') t[i] = 'L';
  }
  // Paired brackets take the direction of what they enclose, or of the text before them.
  const pairs: [number, number][] = [];
  const open: number[] = [];
  for (let i = 0; i < n && open.length <= 63; i++) {
    if (t[i] !== 'ON') continue;
    if (OPENING[chars[i]]) open.push(i);
    else if (CLOSING.has(chars[i])) {
      const k = open.findLastIndex((o) => OPENING[chars[o]] === chars[i]);
      if (k >= 0) {
        pairs.push([open[k], i]);
        open.length = k;
      }
    }
  }
  pairs.sort((x, y) => x[0] - y[0]);
  for (const [o, c] of pairs) {
    let inside: 'L' | 'R' | null = null;
    for (let k = o + 1; k < c && inside !== 'R'; k++) inside = sideOf(t[k]) ?? inside;
    if (inside === null) continue;
    let before: 'L' | 'R' = 'R';
    for (let k = o - 1; k >= 0; k--) {
      const side = sideOf(t[k]);
      if (side) {
        before = side;
        break;
      }
    }
    t[o] = t[c] = inside === 'L' && before === 'L' ? 'L' : 'R';
  }
  // Other neutrals: the direction on both sides where they agree, else right to left.
  for (let i = 0; i < n; i++) {
    if (!neutral(t[i])) continue;
    let j = i;
    while (j < n && neutral(t[j])) j++;
    const before = i > 0 ? sideOf(t[i - 1]) : 'R';
    const after = j < n ? sideOf(t[j]) : 'R';
    t.fill(before === after && before ? before : 'R', i, j);
    i = j - 1;
  }
  return t.map(turns);
}

const baseOf = (c: Cluster) => String.fromCodePoint(c.text.codePointAt(0)!);
const mirrored = (c: Cluster) => (MIRROR[baseOf(c)] ?? baseOf(c)) + c.text.slice(baseOf(c).length);

/** A character of the reading text: a cluster of the stored text (turned round: mirrored), or a mark. */
interface Slot {
  readonly kind: Kind;
  readonly text: string;
  readonly from: number;
}

/**
 * Where a digit or a left-to-right letter may be, what turns round under the override: a
 * class of whole blocks, quick to pass over Arabic words; each find is then told by its class.
 */
const TURNING = /[0-9A-Za-z\u00AA-\u05FF\u0660-\u0669\u06F0-\u06F9\u0700-\u1FFF\u200E\u2C00-\uD7FF\uF900-\uFB4F\uFF10-\uFF5A]|[\uD800-\uDBFF]/g;

/**
 * The text as the eye reads it of a text drawn under the override (its U+202E characters
 * left out), or null when it reads as stored.
 *
 * Each run of digits, and the Latin of each stretch between right-to-left letters from its
 * first letter to its last, is taken as a left-to-right phrase and turned round (`01-` reads
 * 10-, `DLROW OLLEH` HELLO WORLD). Where ordinary layout would join a separator to a number
 * (`3:2`, `%05`) it joins the phrase; where it would not set a phrase as one piece it is
 * cut there; where it would join what the override keeps apart (a number after a Latin
 * word), a right-to-left mark keeps them apart. What remains is a text that, laid out
 * without the override, is drawn character for character as the stored text is drawn under it.
 */
export function readingText(text: string): string | null {
  // Right-to-left letters never move: each stretch between them that holds a digit or a
  // Latin letter is worked out on its own, after the letter before it; the rest is passed over.
  const replaced: [number, number, string][] = [];
  const kindAt = (i: number) => kindOf(String.fromCodePoint(text.codePointAt(i)!));
  const rtl = (k: Kind) => k === 'R' || k === 'AL';
  TURNING.lastIndex = 0;
  let whole = false;
  for (let m = TURNING.exec(text); m && !whole; m = TURNING.exec(text)) {
    if (!turns(kindAt(m.index))) continue;
    let start = m.index;
    let before: Kind = 'R';
    // A lone digit or letter reads as stored, unless a terminator (%) joins it.
    let alone = true;
    while (start > 0) {
      const q = start - (start > 1 && /[\uDC00-\uDFFF]/.test(text[start - 1]) ? 2 : 1);
      const k = kindAt(q);
      if (rtl(k)) {
        before = k;
        break;
      }
      alone &&= k !== 'ET';
      start = q;
    }
    let end = m.index + m[0].length;
    while (end < text.length) {
      const k = kindAt(end);
      if (rtl(k)) break;
      alone &&= k !== 'ET' && !turns(k);
      end += text.codePointAt(end)! > 0xffff ? 2 : 1;
    }
    TURNING.lastIndex = end;
    if (alone) continue;
    const cs = clustersOf(text.slice(start, end));
    // A bracket may pair with one past the letters: such a stretch is worked out within the whole text.
    whole = cs.some((c) => c.kind === 'L') && cs.some((c) => OPENING[baseOf(c)] || CLOSING.has(baseOf(c)));
    const read = whole ? '' : turnedStretch(cs, before);
    if (!whole && read !== cs.map((c) => c.text).join('')) replaced.push([start, end, read]);
  }
  if (whole) {
    const read = turnedStretch(clustersOf(text), 'R');
    return read === text.replaceAll(RLO, '') ? null : read;
  }
  if (replaced.length === 0) return null;
  let out = '';
  let at = 0;
  for (const [from, to, read] of replaced) {
    out += text.slice(at, from).replaceAll(RLO, '') + read;
    at = to;
  }
  return out + text.slice(at).replaceAll(RLO, '');
}

/** A stretch as it reads, after a letter of the given kind (`R` at the paragraph's start). */
function turnedStretch(cs: readonly Cluster[], before: Kind): string {
  const n = cs.length;
  const inPhrase = new Array<boolean>(n).fill(false);
  for (let i = 0; i < n; ) {
    if (rightToLeft(cs[i].kind)) {
      i++;
      continue;
    }
    let j = i;
    while (j < n && !rightToLeft(cs[j].kind)) j++;
    // Its Latin from the first letter to the last, and each run of digits.
    let [a, b] = [i, j - 1];
    while (a <= b && cs[a].kind !== 'L') a++;
    while (b >= a && cs[b].kind !== 'L') b--;
    inPhrase.fill(true, a, b + 1);
    for (let k = i; k < j; k++) if (isDigit(cs[k].kind)) inPhrase[k] = true;
    i = j;
  }
  const markBefore = new Set<number>();
  // What layout has cut from a phrase stays out of it: a mark sets it apart if need be.
  const cut = new Set<number>();
  // Each round cuts or grows a phrase or sets a mark, each at most once for a character: it ends.
  for (;;) {
    // The letter before the stretch, and the one after it (or the paragraph's ends): right to left.
    const slots: Slot[] = [{ kind: before, text: '', from: -1 }];
    for (let k = 0; k < n; ) {
      if (markBefore.has(k)) slots.push({ kind: 'R', text: RLM, from: -1 });
      let e = k;
      while (e < n && inPhrase[e]) e++;
      if (e === k) {
        slots.push({ kind: cs[k].kind, text: cs[k].text, from: k });
        k++;
        continue;
      }
      for (let m = e - 1; m >= k; m--) slots.push({ kind: cs[m].kind, text: mirrored(cs[m]), from: m });
      k = e;
    }
    slots.push({ kind: 'R', text: '', from: -1 });
    const ltr = leftToRight(
      slots.map((s) => s.kind),
      slots.map((s) => (s.text ? String.fromCodePoint(s.text.codePointAt(0)!) : '')),
    );
    let changed = false;
    let previous = false;
    slots.forEach((s, p) => {
      const k = s.from;
      if (k < 0) return;
      const wrong = ltr[p] !== inPhrase[k];
      if (wrong && inPhrase[k]) {
        // Ordinary layout breaks the phrase here: it ends here.
        inPhrase[k] = false;
        cut.add(k);
        changed = true;
      } else if (wrong && SEPARATOR.has(cs[k].kind) && !cut.has(k) && (inPhrase[k - 1] || inPhrase[k + 1])) {
        // A separator or terminator that joins the number beside it: part of it.
        inPhrase[k] = true;
        changed = true;
      } else if (wrong && !previous && (!markBefore.has(k) || !markBefore.has(k + 1))) {
        // It would join the phrases beside it: a mark keeps it apart, before it and if need be after it.
        markBefore.add(markBefore.has(k) ? k + 1 : k);
        changed = true;
      }
      previous = wrong && !inPhrase[k];
    });
    if (!changed) return slots.map((s) => s.text).join('');
  }
}

/**
 * What a block reads as, where that is not what it stores: a block that opens with the
 * override (which then holds to its end) and holds digits or Latin letters. Null otherwise,
 * at the cost of one look at its first character for most blocks.
 */
export function blockReadingText(b: TextBlock): string | null {
  if (!b.runs[0]?.text.startsWith(RLO)) return null;
  return readingText(shownText(b));
}

/** The class of a block's text as it reads, handed to assistive technology in place of what is drawn (global.css). */
export const READING_TEXT = 'reading-text';
