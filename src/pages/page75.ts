import { NBSP, R, body, chapter, dividerGroup, itemRuns, mark, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 75,
  title: '73- الدعاء إذا أفطر عند أهل بيت',
  centred: true,
  inset: 75,
  sharePath: 'blog-73/',
  share: 'anchored',
  blocks: [
    // No-break spaces keep "1-" with its first word and join two of the phrases;
    // the word slot is split at the second one.
    itemRuns([body(R + '1-' + NBSP), body(NBSP), mark(' (1)')]),
    dividerGroup(),
    referenceGroup('(1) '),
  ],
});
