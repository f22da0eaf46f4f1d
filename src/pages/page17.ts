import { R, body, chapter, dividerGroup, itemGroup, itemRuns, mark, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 17,
  title: '15- أذكار الأذان',
  sharePath: 'blog-15/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    // Two referenced parts; the first marker keeps its two blanks. From here on
    // the markers count references, so they run one ahead of the item numbers.
    itemRuns([body(R + '2- '), mark('  (2)'), body(R), mark(' (3)')]),
    dividerGroup(),
    itemGroup(R + '3- ', ' (4)'),
    itemGroup(R + '4- ', ' (5)'),
    itemGroup(R + '5- ', ' (6)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
    referenceGroup('(4) '),
    referenceGroup('(5) '),
    referenceGroup('(6) '),
  ],
});
