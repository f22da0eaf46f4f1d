/*
 * Chapter 122 holds one item, sourced by reference (1), and is linked by section number 120.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 122,
  title: '120- الذكر عند المشعر الحرام',
  sharePath: 'blog-120/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
