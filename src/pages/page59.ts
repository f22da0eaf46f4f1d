/*
 * Defines chapter 59, on condolence: two items, the second without a number, then one reference
 * for each marker.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 59,
  title: '57- دعاء التعزية',
  sharePath: 'blog-57/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R, ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
