/*
 * Checks on one sample chapter how word slots are listed, written out as an empty file and filled
 * again. The three steps share one order, that of the blocks with slots and of the runs in them,
 * so a string's place alone decides where it lands.
 */
import { describe, expect, it } from 'vitest';
import { RLO as R, reference, variantNote, shownText } from './content';
import type { TextBlock } from './content';
import { blockName, chapterSlots, emptyWordsFile, fillWords } from './words';
import { sampleChapter as sample } from '../test/sampleChapter';

describe('the word slots of a chapter', () => {
  it('lists the blocks that carry words, named by kind and natural number, with their slots and the override they run under', () => {
    expect(chapterSlots(sample.blocks)).toEqual([
      { name: 'item (1)', slots: 1, override: true },
      { name: 'item 14', slots: 2, override: true },
      { name: 'itemPart 3', slots: 1, override: true },
      { name: 'variantNote', slots: 1, override: true },
      { name: 'reference 12', slots: 1 },
    ]);
  });

  it('marks in the empty file the entries whose words run under the override', () => {
    const file = emptyWordsFile(chapterSlots(sample.blocks), { n: 5, title: '3- x' }) as { blocks: object[] };
    expect(file.blocks[1]).toEqual({ block: 'item 14', override: true, words: ['', ''] });
    expect(file.blocks[4]).toEqual({ block: 'reference 12', words: [''] });
  });

  it('fills the slots in block and run order and leaves the built text as it is', () => {
    // The second and fourth blocks have no slot and use up no entry, so five lists serve seven
    // blocks; 14 has two slots and takes 'b' and 'c'.
    const filled = fillWords(sample, [['a'], ['b', 'c'], ['d'], ['e'], ['f']]);
    const texts = filled.blocks.filter((e): e is TextBlock => e.type === 'block').map(shownText);
    expect(texts).toEqual([R + 'a (1)', '2-', R + '41- b (41)' + R + ' c (51)', '', R + '3- d', R + 'e', '(12) f']);
    // With no words the same object comes back, not a copy.
    expect(fillWords(sample, null)).toBe(sample);
    // Values the build would refuse never reach the page as anything but empty text.
    const odd = fillWords(sample, [[7 as unknown as string], []]);
    expect(shownText(odd.blocks[0] as TextBlock)).toBe(R + ' (1)');
  });

  it('names a reference under the override by its number read the right way', () => {
    // The override mark is dropped first, then the stored digits 21 are reversed to 12.
    expect(blockName(reference(R + '(21) '))).toBe('reference 12');
    expect(blockName(variantNote(R))).toBe('variantNote');
  });
});
