/*
 * Runs checkWords on parsed values in memory and compares its messages word for word, so a change
 * of wording there has to be made here too. One good file is built from the sample chapter's
 * blocks, and most cases break a copy of it in a single place. The cases cover what is accepted,
 * what is refused and with which message, how entries are paired with blocks when their counts
 * differ, and how long the list of faults may grow.
 */
import { describe, expect, it } from 'vitest';
import { chapterSlots, emptyWordsFile } from '../../src/template/words.ts';
import { checkWords } from './checkWords.ts';
import { sampleChapter as sample } from '../../src/test/sampleChapter.ts';

describe('checking a words file', () => {
  // Five blocks, and the messages below quote their names and slot counts: a change to the sample
  // chapter changes the expected texts.
  const shape = chapterSlots(sample.blocks);
  const five = { n: 5, title: '3- x' };
  const good = emptyWordsFile(shape, five) as { chapter: number; title: string; blocks: { block: string; words: string[] }[] };
  // Each case edits its own deep copy, so `good` stays intact for the next one. What `f` returns
  // is ignored, which lets the table use one-line edits such as an assignment or a splice.
  const edit = (f: (v: typeof good) => void) => {
    const v = structuredClone(good);
    f(v);
    return v;
  };
  // Only a prefix for the messages: checkWords does not parse it, and the 5 in "the file's name
  // says 5" comes from `five.n`.
  const f = 'chapter-005.json';

  it('accepts the empty template and a file with words, names and title included or left out', () => {
    // Makes sure the template does carry the title, so that deleting it below tests something.
    expect(good.title).toBe('3- x');
    expect(checkWords(f, good, shape, five)).toEqual([]);
    const filled = edit((v) => {
      // The no-break space, U+200C and U+FDFA lie outside the forbidden ranges: U+200C comes
      // before the first refused bidirectional character, U+202A.
      v.blocks[1].words = ['كلمات', 'أخرى\u00A0\u200C\uFDFA'];
      // The count still matches the shape, so entries are paired by position and need no names.
      for (const b of v.blocks) delete (b as { block?: string }).block;
      delete (v as { title?: string }).title;
    });
    expect(checkWords(f, filled, shape, five)).toEqual([]);
    // The override mark, like the name, may be left out, or written false where it does not hold.
    const unmarked = edit((v) => {
      for (const b of v.blocks) delete (b as { override?: boolean }).override;
      // Block 5 does not run under the override, so a written false agrees with the shape.
      Object.assign(v.blocks[4], { override: false });
    });
    expect(checkWords(f, unmarked, shape, five)).toEqual([]);
    // With no chapter given, a file passes as long as it has no "chapter" or "title" field; either
    // one would be compared with undefined.
    expect(checkWords('about.json', { blocks: [{ words: ['x'] }] }, [{ name: 'opening line', slots: 1 }])).toEqual([]);
  });

  // The edits run while the tests are being collected, before the first one starts. Character
  // places in the messages count from 1: in 'ab\ncd' the newline has index 2 and is reported at
  // character 3.
  it.each<[string, unknown, string]>([
    ['not an object', [], 'chapter-005.json: an object with a "blocks" list expected, a list given'],
    ['no blocks', { chapter: 5 }, 'chapter-005.json: the "blocks" list is missing'],
    ['blocks not a list', { blocks: {} }, 'chapter-005.json: a "blocks" list expected, object given'],
    ['another chapter', edit((v) => (v.chapter = 6)), 'chapter-005.json: "chapter" is 6, the file\'s name says 5'],
    ['the chapter\'s number in quotes', edit((v) => ((v as { chapter: unknown }).chapter = '5')), 'chapter-005.json: "chapter" is "5": a number is wanted, without quotes ("chapter": 5)'],
    ['an unknown field', edit((v) => Object.assign(v, { name: 'x' })), 'chapter-005.json: unknown field "name" (only "chapter", "title" and "blocks")'],
    ['another chapter\'s title', edit((v) => (v.title = '4- y')), 'chapter-005.json: "title" is "4- y", the chapter\'s title is "3- x" (the title is built: leave it as written)'],
    ['a block too few', edit((v) => v.blocks.pop()), 'chapter-005.json: 5 blocks with words expected, 4 given'],
    ['a block left out in the middle', edit((v) => v.blocks.splice(1, 1)), 'chapter-005.json: block 2 (item 14): missing'],
    ['an entry too many', edit((v) => v.blocks.splice(2, 0, { block: 'item 99', words: [''] })), 'chapter-005.json: entry 3 ("item 99"): not a block of this chapter'],
    ['two entries swapped', edit((v) => v.blocks.reverse()), 'chapter-005.json: block 1 (item (1)): the entry is marked "reference 12"'],
    ['a slot too many', edit((v) => v.blocks[1].words.push('')), 'chapter-005.json: block 2 (item 14): 2 word slots expected, 3 given'],
    ['a slot too few', edit((v) => (v.blocks[0].words = [])), 'chapter-005.json: block 1 (item (1)): 1 word slot expected, 0 given'],
    ['a number', edit((v) => (v.blocks[2].words = [3 as unknown as string])), 'chapter-005.json: block 3 (itemPart 3), slot 1: a string expected, number given'],
    ['null', edit((v) => (v.blocks[4].words = [null as unknown as string])), 'chapter-005.json: block 5 (reference 12), slot 1: a string expected, null given'],
    ['markup in an object', edit((v) => (v.blocks[3].words = [{ html: '<b>' } as unknown as string])), 'chapter-005.json: block 4 (variantNote), slot 1: a string expected, object given'],
    ['words not a list', edit((v) => (v.blocks[0].words = 'x' as unknown as string[])), 'chapter-005.json: block 1 (item (1)): a "words" list expected, string given'],
    ['an entry without words', edit((v) => delete (v.blocks[0] as { words?: string[] }).words), 'chapter-005.json: block 1 (item (1)): the "words" list is missing'],
    [
      'the override mark taken off a block under it',
      edit((v) => Object.assign(v.blocks[1], { override: false })),
      'chapter-005.json: block 2 (item 14): "override" is false, but this block runs under the override: "override": true, as the template writes it',
    ],
    [
      'the override mark on a block without it',
      edit((v) => Object.assign(v.blocks[4], { override: true })),
      'chapter-005.json: block 5 (reference 12): "override" is true, but this block does not run under the override: leave the mark out',
    ],
    ['an override mark that is not true or false', edit((v) => Object.assign(v.blocks[0], { override: 'yes' })), 'chapter-005.json: block 1 (item (1)): "override" is "yes", but this block runs under the override: "override": true, as the template writes it'],
    ['a block that is a string', edit((v) => (v.blocks[0] = 'x' as unknown as (typeof v.blocks)[0])), 'chapter-005.json: block 1 (item (1)): an object with a "words" list expected, string given'],
    ['a newline', edit((v) => (v.blocks[1].words = ['ab\ncd', ''])), 'chapter-005.json: block 2 (item 14), slot 1: U+000A at character 3: control and bidirectional characters are not allowed'],
    ['a C1 control', edit((v) => (v.blocks[1].words = ['', '\u0085'])), 'chapter-005.json: block 2 (item 14), slot 2: U+0085 at character 1: control and bidirectional characters are not allowed'],
    ['a right-to-left override', edit((v) => (v.blocks[0].words = ['\u202Eكلمة'])), 'chapter-005.json: block 1 (item (1)), slot 1: U+202E at character 1: control and bidirectional characters are not allowed'],
    ['a left-to-right embedding', edit((v) => (v.blocks[0].words = ['ab\u202A'])), 'chapter-005.json: block 1 (item (1)), slot 1: U+202A at character 3: control and bidirectional characters are not allowed'],
    ['an isolate', edit((v) => (v.blocks[0].words = ['\u2066'])), 'chapter-005.json: block 1 (item (1)), slot 1: U+2066 at character 1: control and bidirectional characters are not allowed'],
    ['a pop isolate', edit((v) => (v.blocks[0].words = ['x\u2069'])), 'chapter-005.json: block 1 (item (1)), slot 1: U+2069 at character 2: control and bidirectional characters are not allowed'],
  ])('refuses %s, naming the file, block and slot', (_, value, message) => {
    // Looks for the exact message among the faults, since one edit can cause several: a block left
    // out in the middle also gives the count message, and reversed entries are wrong in more than
    // one place.
    expect(checkWords(f, value, shape, five)).toContain(message);
  });

  it('names a block left out as missing, and finds the later blocks by their names', () => {
    // Adds item 20 to item 49, 35 blocks in all. The count must differ from the file's for pairing
    // by name to run at all.
    const wide = [...shape, ...Array.from({ length: 30 }, (_, i) => ({ name: `item ${i + 20}`, slots: 2 }))];
    const file = emptyWordsFile(wide, five) as typeof good;
    file.blocks.splice(1, 1);
    // After the first removal, index 10 holds block 12, item 26.
    file.blocks.splice(10, 1);
    // Two entries are gone before index 20, so this is block 23, item 37, now with one word for
    // its two slots. Paired by position it would be reported under block 21.
    file.blocks[20].words = ['a'];
    // Compares the whole list: the count comes first, then the missing blocks, then the faults
    // inside paired entries.
    expect(checkWords(f, file, wide, five)).toEqual([
      'chapter-005.json: 35 blocks with words expected, 33 given',
      'chapter-005.json: block 2 (item 14): missing',
      'chapter-005.json: block 12 (item 26): missing',
      'chapter-005.json: block 23 (item 37): 2 word slots expected, 1 given',
    ]);
    // Without names nothing tells which is missing: the count alone, not a cascade.
    for (const b of file.blocks) delete (b as { block?: string }).block;
    // The short entry of block 23 is still there but goes unreported, because the check returns
    // before it looks into entries.
    expect(checkWords(f, file, wide, five)).toEqual(['chapter-005.json: 35 blocks with words expected, 33 given (give each entry its "block" name to find the one left out)']);
  });

  it('gives the count alone for many times the entries of the chapter, rather than naming each', () => {
    // Eleven is the first count above twice the five blocks; ten named entries would still be
    // paired one by one. The names matter here, since a file without any gets the other count
    // message.
    const many = { blocks: Array.from({ length: 11 }, (_, i) => ({ block: `item ${i}`, words: [''] })) };
    expect(checkWords(f, many, shape, five)).toEqual(['chapter-005.json: 5 blocks with words expected, 11 given']);
  });

  it('reports every fault of a file, not only the first', () => {
    const bad = edit((v) => {
      v.blocks[0].words = ['\u0007'];
      // Two words for a single slot, in another block than the control character, so the check has
      // to go on after the first fault.
      v.blocks[4].words = ['', ''];
    });
    expect(checkWords(f, bad, shape, five)).toHaveLength(2);
  });

  it('lists the first hundred faults of a file and counts the rest, so that millions of them are not held', () => {
    // One fault for the slot count and 1000 for the numbers make 1001: 100 are listed and the last
    // line counts the other 901.
    const many = edit((v) => (v.blocks[0].words = Array.from({ length: 1000 }, () => 0 as unknown as string)));
    const errors = checkWords(f, many, shape, five);
    expect(errors).toHaveLength(101);
    expect(errors[0]).toBe('chapter-005.json: block 1 (item (1)): 1 word slot expected, 1000 given');
    expect(errors[100]).toBe('chapter-005.json: and 901 more faults');
  });
});
