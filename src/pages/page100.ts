/*
 * Defines chapter 100, section 98, with one numbered item and its reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 100,
  title: '98- دعاء دخول السوق',
  sharePath: 'blog-98/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
