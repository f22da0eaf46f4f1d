/*
 * Defines chapter 84, for anger: one item followed by the reference for its marker (1).
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 84,
  title: '82- دعاء الغضب',
  sharePath: 'blog-82/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
