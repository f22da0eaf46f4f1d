import { R, ZWNJ, block, body, chapter, itemGroup, referenceGroup, spacer } from '../template/chapterKit';

export default chapter({
  n: 72,
  title: '70- الدعاء عند الفراغ من الطعام',
  centred: true,
  sharePath: 'blog-70/',
  share: 'anchored',
  blocks: [
    // The second note's word slot is split at its first slash, which the U+200C follows.
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup(R + '(1) '),
    block('reference', [body('(2) '), body(ZWNJ)]),
    spacer(10),
  ],
});
