/*
 * Defines chapter 70, for breaking the fast: two numbered items first, then their two references
 * in the same order.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 70,
  title: '68- الدعاء عند إفطار الصائم',
  sharePath: 'blog-68/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
