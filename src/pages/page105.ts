/*
 * Defines chapter 105, whose item and reference labels both open with the override.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 105,
  title: '103- دعاء المسافر إذا أسحر',
  sharePath: 'blog-103/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup(R + '(1) ')],
});
