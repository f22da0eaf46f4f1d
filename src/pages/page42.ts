import { R, NBSP, chapter, dividerGroup, item, itemPart, referenceGroup } from '../template/chapterKit';

// The numbering here is irregular and kept as the book has it: the second text
// has no marker, the third a bare dash instead of a number, and reference (2)
// stands twice with the same note.
export default chapter({
  n: 42,
  title: '40- دعاء من أصابه شك في الإيمان',
  centred: true,
  inset: 75,
  sharePath: 'blog-40/',
  share: 'anchored',
  blocks: [
    item(R + '1- ', ' (1)'),
    dividerGroup(),
    itemPart(R + '2- '),
    dividerGroup(),
    item(R + '-' + NBSP, ' (2)'),
    dividerGroup(),
    item(R + '4-' + NBSP, ' (3)'),
    dividerGroup(),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
  ],
});
