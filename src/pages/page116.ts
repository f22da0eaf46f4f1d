/*
 * Defines chapter 116, section 114; only the item label opens with the override.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 116,
  title: '114- ما يقول المسلم إذا زكي',
  sharePath: 'blog-114/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
