/*
 * Defines chapter 81, for someone newly married: one item followed by the reference for its
 * marker.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 81,
  title: '79- الدعاء للمتزوج',
  sharePath: 'blog-79/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
