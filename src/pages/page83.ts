/*
 * Defines chapter 83, for before marital intimacy: one item followed by the reference for its
 * marker.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 83,
  title: '81- الدعاء قبل إتيان الزوجة',
  sharePath: 'blog-81/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
