import { NBSP, R, chapter, item, itemGroup, referenceGroup, spacer } from '../template/chapterKit';

export default chapter({
  n: 48,
  title: '46- الدعاء حينما يقع مالا يرضاه أو غلب على أمره',
  centred: true,
  sharePath: 'blog-46/',
  share: 'anchored',
  blocks: [
    // The unnumbered second wording shares the divider that follows it.
    item(R + '1- ', ' (1)'),
    spacer(10),
    itemGroup(R + NBSP, ' (2)'),
    referenceGroup(R + '(1) '),
    referenceGroup('(2) '),
  ],
});
