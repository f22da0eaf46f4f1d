/*
 * Defines chapter 92, for someone who offers you his wealth: one item and its reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 92,
  title: '90- الدعاء لمن عرض عليك ماله',
  sharePath: 'blog-90/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
