import { RLO as R, body, chapter, dividerGroup, item, itemPart, itemRuns, mark, numberLabel, reference, spacer, variantNote } from '../template/content';

// A small chapter with the shapes that matter to the word slots: an item of two word runs
// between its markers, a bare number label (no slot), reversed labels under the override.
export const sampleChapter = chapter({
  n: 5,
  title: '3- x',
  sharePath: 'blog-3/',
  share: 'prefixed',
  blocks: [
    item(R, ' (1)'),
    numberLabel('2-'),
    itemRuns([body(R + '41- '), mark(' (41)'), body(R + ' '), mark(' (51)')]),
    dividerGroup(),
    itemPart(R + '3- '),
    variantNote(R),
    reference('(12) '),
    spacer(10),
  ],
});
