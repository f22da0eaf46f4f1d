/*
 * Defines chapter 97, for riding a mount: one item and one reference, both labels starting with R.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 97,
  title: '95- دعاء ركوب الدابة',
  sharePath: 'blog-95/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup(R + '(1) ')],
});
