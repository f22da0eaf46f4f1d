/*
 * Defines chapter 9, for leaving the privy: one item, its reference, and a prefixed share like
 * chapter 8's.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 9,
  title: '7- دعاء الخروج من الخلاء',
  sharePath: 'blog-7/',
  share: 'prefixed',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
