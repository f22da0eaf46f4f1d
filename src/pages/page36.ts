import { NBSP, R, body, chapter, dividerGroup, itemGroup, itemRuns, mark, referenceGroup } from '../template/chapterKit';

// Three gaps between item 2's words are no-break spaces: its word slot is split
// at each, so that filling the words cannot lose them.
export default chapter({
  n: 36,
  title: '34- دعاء الهم والحزن',
  sharePath: 'blog-34/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemRuns([body(R + '2- '), body(NBSP), body(NBSP), body(NBSP), mark(' (2)')]),
    dividerGroup(),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
