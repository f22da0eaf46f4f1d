/*
 * Defines chapter 74, for someone who gives or means to give a drink: one item and reference,
 * centred, inset 75.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 74,
  title: '72- الدعاء لمن سقاه أو إذا أراد ذلك',
  centred: true,
  inset: 75,
  sharePath: 'blog-72/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
