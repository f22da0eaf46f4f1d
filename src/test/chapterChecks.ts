// What every chapter table states about its chapters, and the checks that hold
// for every chapter of the book. A table file holds its rows, each made by `row`,
// and the checks that only its own chapters need; the chapters are found as the
// build finds them, so no table imports them one by one.
import { describe, expect, it } from 'vitest';
import { RLO as R, countKinds } from '../template/content';
import type { Alignment, ChapterData, Entry, Kind, Role, ShareStyle, TextBlock } from '../template/content';

/** plain: lines at the start edge; centred: every line centred; inset: centred inside 75 of free space each side. */
export type HeadingLayout = 'plain' | 'centred' | 'inset';
export type RunSpec = readonly [Role, string];

export interface ChapterRow {
  n: number;
  chapter: ChapterData;
  /** The tile's label, where the table states it whole. */
  title?: string;
  /** What opens the title; by default the section number, n - 2, and a blank (nothing for chapters 1 and 2). */
  titleLabel?: string;
  /** Where the heading's text is not the title's. */
  headingText?: string;
  heading: HeadingLayout;
  sharePath: string;
  share: ShareStyle;
  /** By default 'standard'. */
  frame?: 'standard' | 'last';
  /** Entries by kind ("spacer10", "spacer20" for spacers); a kind not listed is absent. */
  counts: Record<string, number>;
  /** The whole column in order, one letter an entry (see `letters`). */
  shape: string;
  /** The runs of every item and item part, in order, role and text as stored. */
  items: readonly (readonly RunSpec[])[];
  /** Every reference as stored: its one run's text, or the texts of its runs. */
  refs: readonly (string | readonly string[])[];
  /** Blocks (1-based) aligned otherwise than their kind is. */
  aligned?: Readonly<Record<number, Alignment>>;
  /** Rich texts (1-based) that do not open with the override. */
  withoutOverride?: readonly number[];
  /** Blocks (1-based) holding a body run with no word slot: a built blank the words do not follow. */
  bareRuns?: readonly number[];
  /** Built characters beyond the override, no-break space, digits, hyphen, parentheses and blanks. */
  builtChars?: string;
  /** Holds numbers of two digits, stored reversed under the override. */
  reversed?: boolean;
}

/** One letter per entry in a chapter's shape. */
export const letters: Readonly<Record<Kind | 'spacer10' | 'spacer20', string>> = {
  item: 'I',
  itemPart: 'i',
  centredLine: 'C',
  paragraph: 'P',
  reference: 'R',
  variantNote: 'V',
  numberLabel: 'N',
  headingLine: 'H',
  closingLine: 'E',
  heading: 'h',
  divider: '-',
  spacer10: '.',
  spacer20: ':',
};

const kindOf = (e: Entry): string => (e.type === 'spacer' ? `spacer${e.height}` : e.kind);
export const shapeOf = (entries: readonly Entry[]): string =>
  entries.map((e) => letters[kindOf(e) as keyof typeof letters] ?? '?').join('');

export const textBlocks = (c: ChapterData): TextBlock[] => c.blocks.filter((e): e is TextBlock => e.type === 'block');
export const ofKinds = (c: ChapterData, ...kinds: Kind[]): TextBlock[] => textBlocks(c).filter((b) => kinds.includes(b.kind));

// ---- the chapters ----

// The chapter modules as the build counts them: every src/pages/pageN.ts, by Vite's glob.
const modules = import.meta.glob<ChapterData>('../pages/page*.ts', { eager: true, import: 'default' });
const byNumber = new Map(
  Object.entries(modules).flatMap(([path, data]) => {
    const n = /\/page([1-9]\d*)\.ts$/.exec(path)?.[1];
    return n === undefined ? [] : [[Number(n), data] as const];
  }),
);

/** Chapter n's data as its module holds it. */
export function chapter(n: number): ChapterData {
  const c = byNumber.get(n);
  if (c === undefined) throw new Error(`no chapter module src/pages/page${n}.ts`);
  return c;
}
export const chaptersFrom = (from: number, to: number): ChapterData[] => range(from, to).map(chapter);

// ---- building rows ----

/** A number as stored under the override: digits reversed. */
export const under = (k: number): string => String(k).split('').reverse().join('');
export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const sectionPath = (n: number): string => `blog-${n - 2}/`;

/** Runs that take turns, body first: label, marker, body, marker ... */
export const alternating = (...texts: string[]): RunSpec[] => texts.map((t, i) => [i % 2 === 0 ? 'body' : 'marker', t]);
export const bodyRuns = (...texts: string[]): RunSpec[] => texts.map((t) => ['body', t]);

/** Items 1..count in the usual form: the override, the label, a marker of the same number; numbers reversed when `reversed`. */
export const numberedItems = (count: number, reversed = false): RunSpec[][] => {
  const s = reversed ? under : String;
  return range(1, count).map((k) => alternating(`${R}${s(k)}- `, ` (${s(k)})`));
};
export const numberedRefs = (count: number, prefix = ''): string[] => range(1, count).map((k) => `${prefix}(${k}) `);
export const dashedRefs = (count: number, prefix = ''): string[] => range(1, count).map((k) => `${prefix}${k}- `);

/** Each item followed by a gap, a rule and a gap, then each reference by a gap. */
export const plainShape = (items: number, refs = items): string => 'I.-.'.repeat(items) + 'R.'.repeat(refs);

/** How a chapter shares itself: a lead-in before the link up to chapter 9, the link alone up to 29, anchored after. */
const shareOf = (n: number): ShareStyle => (n <= 9 ? 'prefixed' : n <= 29 ? 'link' : 'anchored');

/**
 * Chapter n's row: its section's path, shared as its number has it, holding its items,
 * each followed by a gap, a rule and a gap, then its references, each followed by a gap.
 * `extra` states where the chapter departs from that.
 */
export const row = (
  n: number,
  heading: HeadingLayout,
  items: RunSpec[][],
  refs: ChapterRow['refs'],
  extra: Partial<Omit<ChapterRow, 'n' | 'chapter'>> = {},
): ChapterRow => ({
  n,
  chapter: chapter(n),
  heading,
  sharePath: sectionPath(n),
  share: shareOf(n),
  counts: { item: items.length, divider: items.length, reference: refs.length, spacer10: 2 * items.length + refs.length },
  shape: plainShape(items.length, refs.length),
  items,
  refs,
  ...extra,
});

// ---- the checks ----

const layouts: Record<HeadingLayout, { centred: boolean; inset: 0 | 75 }> = {
  plain: { centred: false, inset: 0 },
  centred: { centred: true, inset: 0 },
  inset: { centred: true, inset: 75 },
};
const justifiedKinds: readonly Kind[] = ['item', 'itemPart', 'paragraph', 'variantNote'];
const richKinds: readonly Kind[] = ['item', 'itemPart', 'centredLine', 'variantNote'];
const built = /[\u202E\u00A00-9() -]/;

/** The word slot a run of this kind and role has: body runs one, markers none; a note's marker run and a number label are the exceptions. */
const slotOf = (kind: Kind, role: Role): string | undefined =>
  kind === 'numberLabel' ? undefined : kind === 'variantNote' || role === 'body' ? '' : undefined;

/** The table covers chapters `from` to `to`, one row each, and every row holds for its chapter. */
export function checkChapters(from: number, to: number, rows: readonly ChapterRow[]): void {
  describe(`chapters ${from} to ${to}`, () => {
    it('has one row per chapter, in order, each chapter under its own number', () => {
      expect(rows.map((r) => r.n)).toEqual(range(from, to));
      for (const r of rows) expect(r.chapter.n, `row ${r.n}`).toBe(r.n);
    });

    describe.each(rows)('chapter $n', (row) => {
      const c = row.chapter;

      it('opens its title with its section number, blanks single within', () => {
        if (row.title !== undefined) expect(c.title).toBe(row.title);
        if (row.n < 3 && row.titleLabel === undefined) expect(c.title).not.toMatch(/\d/);
        const label = row.titleLabel ?? (row.n < 3 ? '' : `${row.n - 2}- `);
        expect(c.title.startsWith(label)).toBe(true);
        expect(c.title.slice(label.length)).not.toMatch(/^\s| {2}|\s$/);
      });

      it('shows its heading in its own layout', () => {
        expect(c.heading).toEqual({ text: row.headingText ?? c.title, ...layouts[row.heading] });
      });

      it('shares its own path in its own style, in its frame', () => {
        expect(c.sharePath).toBe(row.sharePath);
        expect(c.share).toBe(row.share);
        expect(c.frame).toBe(row.frame ?? 'standard');
      });

      it('has the blocks of each kind in the right numbers, and nothing else', () => {
        expect(countKinds(c.blocks)).toEqual(row.counts);
        expect(c.blocks).toHaveLength(Object.values(row.counts).reduce((a, b) => a + b, 0));
      });

      it('lays out its column in order, gaps and rules where they belong', () => {
        expect(shapeOf(c.blocks)).toBe(row.shape);
      });

      it('keeps its item labels, markers and reference labels as stored', () => {
        expect(ofKinds(c, 'item', 'itemPart').map((b) => b.runs.map((r) => [r.role, r.text]))).toEqual(row.items);
        const refs = ofKinds(c, 'reference');
        expect(refs.map((b) => (b.runs.length === 1 ? b.runs[0].text : b.runs.map((r) => r.text)))).toEqual(row.refs);
        for (const b of refs) expect(b.runs.map((r) => r.role)).toEqual(b.runs.map(() => 'body'));
        // an item opens with words and ends in its marker; a part carries no marker
        for (const b of ofKinds(c, 'item')) expect([b.runs[0]?.role, b.runs.at(-1)?.role]).toEqual(['body', 'marker']);
        for (const b of ofKinds(c, 'itemPart')) expect(b.runs.every((r) => r.role === 'body')).toBe(true);
      });

      it('aligns each block as its kind does, but where it keeps its own', () => {
        const other: Record<number, Alignment> = {};
        c.blocks.forEach((b, i) => {
          if (b.type !== 'block') return;
          if (b.alignment !== (justifiedKinds.includes(b.kind) ? 'justified' : 'start')) other[i + 1] = b.alignment;
        });
        expect(other).toEqual(row.aligned ?? {});
      });

      it('opens its rich texts with the override, its number labels without', () => {
        const without: number[] = [];
        c.blocks.forEach((b, i) => {
          if (b.type !== 'block') return;
          const first = b.runs[0]?.text ?? '';
          if (b.kind === 'numberLabel') expect(first.startsWith(R)).toBe(false);
          if (richKinds.includes(b.kind) && !first.startsWith(R)) without.push(i + 1);
        });
        expect(without).toEqual(row.withoutOverride ?? []);
      });

      it('leaves every word slot empty; markers, number labels and rules carry no words', () => {
        const bare: number[] = [];
        c.blocks.forEach((b, i) => {
          if (b.type !== 'block') return;
          if (b.kind === 'divider') expect(b.runs).toEqual([]);
          for (const r of b.runs) {
            const slot = slotOf(b.kind, r.role);
            if (slot === '' && r.words === undefined && r.role === 'body') bare.push(i + 1);
            else expect(r.words, `block ${i + 1}`).toBe(slot);
          }
        });
        expect([...new Set(bare)]).toEqual(row.bareRuns ?? []);
      });

      it('builds its texts of the override, digits, labels and blanks alone', () => {
        const extra = new Set(row.builtChars ?? '');
        const found = new Set<string>();
        for (const b of textBlocks(c)) for (const r of b.runs) for (const ch of r.text) if (!built.test(ch)) found.add(ch);
        expect([...found].sort()).toEqual([...extra].sort());
      });

      it('stores a number of two digits under the override only where it is reversed', () => {
        // Under U+202E a number of two digits reads backwards, so such chapters store it reversed.
        let twoDigits = false;
        for (const b of textBlocks(c)) {
          if (!b.runs[0]?.text.startsWith(R)) continue;
          for (const r of b.runs) if (/\d{2}/.test(r.text)) twoDigits = true;
        }
        expect(twoDigits).toBe(row.reversed ?? false);
      });
    });
  });
}
