/*
 * Defines chapter 89, for someone who does you a kindness: one item and its reference, centred.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 89,
  title: '87- الدعاء لمن صنع إليك معروفاً',
  centred: true,
  sharePath: 'blog-87/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
