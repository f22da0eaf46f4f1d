// The content model of a reading page: ordered text blocks and fixed spacers.
// Every text is kept exactly as stored: a leading U+202E, reversed digits under
// the override, U+00A0 and U+200C all stay as written here. The book's words are
// not part of this repository: each run that carries words has an empty `words`
// slot, which a publisher fills; a run is shown as `text + words`.

export const RLO = '\u202E';
export const NBSP = '\u00A0';
export const ZWNJ = '\u200C';
export const SAW = '\uFDFA';

export type Role = 'body' | 'marker';

export interface Run {
  readonly role: Role;
  /** The built part of the run, as stored (override, labels, markers, blanks). */
  readonly text: string;
  /** The book's words that follow `text`; absent where a run carries none. */
  readonly words?: string;
}

export type Kind =
  | 'heading'
  | 'item'
  | 'itemPart'
  | 'centredLine'
  | 'paragraph'
  | 'reference'
  | 'variantNote'
  | 'numberLabel'
  | 'headingLine'
  | 'closingLine'
  | 'divider';

/** `centredLines` centres every line of the block; `start` keeps them at the start edge. */
export type Alignment = 'justified' | 'start' | 'centredLines';

export interface TextBlock {
  readonly type: 'block';
  readonly kind: Kind;
  readonly runs: readonly Run[];
  readonly alignment: Alignment;
}

export interface Spacer {
  readonly type: 'spacer';
  readonly height: 10 | 20;
}

export type Entry = TextBlock | Spacer;

/** How the share tap hands the chapter's link to the share sheet. */
export type ShareStyle =
  /** "Take a look at this " before the link, no anchor. */
  | 'prefixed'
  /** The link alone, no anchor. */
  | 'link'
  /** The link alone, anchored to the top half of the screen. */
  | 'anchored';

export interface Heading {
  readonly text: string;
  /** Every line of the heading centred (otherwise lines keep to the start edge). */
  readonly centred: boolean;
  /** Free space at the left and at the right of the heading. */
  readonly inset: 0 | 75;
}

export interface ChapterData {
  readonly n: number;
  /** The tile's label. */
  readonly title: string;
  readonly heading: Heading;
  readonly sharePath: string;
  readonly share: ShareStyle;
  /** The last chapter has a frame of its own. */
  readonly frame: 'standard' | 'last';
  /** The content column after the heading, in order. */
  readonly blocks: readonly Entry[];
}

/** What a chapter shows before its structure has arrived: tile, heading, bar. */
export type ChapterMeta = Omit<ChapterData, 'blocks'>;

export const pageKeyOf = (n: number): string => `page${n}_`;

// ---- runs ----

/** A body run: the stored prefix followed by an empty word slot. */
export const body = (text: string): Run => ({ role: 'body', text, words: '' });
/** A marker run such as " (1)": no words of its own. */
export const mark = (text: string): Run => ({ role: 'marker', text });
/** A marker-coloured run that carries words (a variant note). */
export const markWords = (text: string): Run => ({ role: 'marker', text, words: '' });
/** A run with no words at all (a number label, a heading). */
export const bare = (role: Role, text: string): Run => ({ role, text });

// ---- blocks ----

const defaultAlignment: Record<Kind, Alignment> = {
  heading: 'start',
  item: 'justified',
  itemPart: 'justified',
  centredLine: 'start',
  paragraph: 'justified',
  reference: 'start',
  variantNote: 'justified',
  numberLabel: 'start',
  headingLine: 'start',
  closingLine: 'start',
  divider: 'start',
};

export const block = (kind: Kind, runs: readonly Run[], alignment: Alignment = defaultAlignment[kind]): TextBlock => ({
  type: 'block',
  kind,
  runs,
  alignment,
});

/** An item: one body run (override, label as stored, words) and its marker. */
export const item = (bodyText: string, marker: string, alignment?: Alignment): TextBlock =>
  block('item', [body(bodyText), mark(marker)], alignment);

/** An item of several runs, given in order (two referenced parts, an added note). */
export const itemRuns = (runs: readonly Run[], alignment?: Alignment): TextBlock => block('item', runs, alignment);

export const itemPart = (bodyText: string, alignment?: Alignment): TextBlock => block('itemPart', [body(bodyText)], alignment);
export const centredLine = (bodyText: string): TextBlock => block('centredLine', [body(bodyText)]);
export const paragraph = (bodyText = '', alignment?: Alignment): TextBlock => block('paragraph', [body(bodyText)], alignment);
export const reference = (label: string, alignment?: Alignment): TextBlock => block('reference', [body(label)], alignment);
export const variantNote = (text: string): TextBlock => block('variantNote', [markWords(text)]);
export const numberLabel = (label: string): TextBlock => block('numberLabel', [bare('body', label)]);
export const headingLine = (text: string): TextBlock => block('headingLine', [body(text)]);
export const closingLine = (text: string): TextBlock => block('closingLine', [body(text)]);
export const divider = (): TextBlock => block('divider', []);
export const spacer = (height: 10 | 20): Spacer => ({ type: 'spacer', height });

// ---- the usual groups ----

/** item, spacer 10, divider, spacer 10 */
export const itemGroup = (bodyText: string, marker: string, alignment?: Alignment): Entry[] => [
  item(bodyText, marker, alignment),
  spacer(10),
  divider(),
  spacer(10),
];

/** reference, spacer 10 */
export const referenceGroup = (label: string, alignment?: Alignment): Entry[] => [reference(label, alignment), spacer(10)];

/** Followed by spacer 10, divider, spacer 10. */
export const dividerGroup = (): Entry[] => [spacer(10), divider(), spacer(10)];

// ---- chapters ----

export interface ChapterInput {
  n: number;
  title: string;
  /** Defaults to the title. */
  headingText?: string;
  centred?: boolean;
  inset?: 0 | 75;
  sharePath: string;
  share: ShareStyle;
  frame?: 'standard' | 'last';
  blocks: readonly (Entry | readonly Entry[])[];
}

/** Builds a chapter's data; nested groups are flattened in order. */
export function chapter(input: ChapterInput): ChapterData {
  const blocks: Entry[] = [];
  for (const e of input.blocks) {
    if (Array.isArray(e)) blocks.push(...(e as readonly Entry[]));
    else blocks.push(e as Entry);
  }
  return {
    n: input.n,
    title: input.title,
    heading: { text: input.headingText ?? input.title, centred: input.centred ?? false, inset: input.inset ?? 0 },
    sharePath: input.sharePath,
    share: input.share,
    frame: input.frame ?? 'standard',
    blocks,
  };
}

/** The text a block shows, runs joined. */
export const shownText = (b: TextBlock): string => b.runs.map((r) => r.text + (r.words ?? '')).join('');

/** Counts of entries by kind ("spacer10", "spacer20" for spacers), for checks over a chapter. */
export function countKinds(entries: readonly Entry[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const e of entries) {
    const k = e.type === 'spacer' ? `spacer${e.height}` : e.kind;
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
}
