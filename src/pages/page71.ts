/*
 * Defines chapter 71, for before eating: two numbered items first, then their references, (1) and
 * (2), in order.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 71,
  title: '69- الدعاء قبل الطعام',
  sharePath: 'blog-69/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
