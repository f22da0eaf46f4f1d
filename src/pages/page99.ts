/*
 * Defines chapter 99, for entering a village or town: one item followed by its reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 99,
  title: '97- دعاء دخول القرية أو البلدة',
  sharePath: 'blog-97/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
