/*
 * Defines chapter 103: both items come first, then both references in the same order.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 103,
  title: '101- دعاء المقيم للمسافر',
  sharePath: 'blog-101/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
