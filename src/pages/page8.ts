/*
 * Defines chapter 8, for entering the privy: one item, its reference, and a prefixed share.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 8,
  title: '6- دعاء دخول الخلاء',
  sharePath: 'blog-6/',
  share: 'prefixed',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
