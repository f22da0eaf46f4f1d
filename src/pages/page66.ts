/*
 * Defines chapter 66, for falling rain: one item and its reference; the section number, 64, is n
 * minus 2.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 66,
  title: '64- الدعاء إذا نزل المطر',
  sharePath: 'blog-64/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
