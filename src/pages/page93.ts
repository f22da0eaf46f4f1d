/*
 * Defines chapter 93, for a lender when the debt is repaid: one item and reference, centred, inset
 * 75.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 93,
  title: '91- الدعاء لمن أقرض عند القضاء',
  centred: true,
  inset: 75,
  sharePath: 'blog-91/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
