/*
 * Defines chapter 73, a guest's prayer for the host: one item and its reference, centred with an
 * inset of 75.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 73,
  title: '71- دعاء الضيف لصاحب الطعام',
  centred: true,
  inset: 75,
  sharePath: 'blog-71/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
