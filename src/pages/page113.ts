/*
 * Defines chapter 113, section 111, with one item and a reference without override.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 113,
  title: '111- دعاء نباح الكلاب بالليل',
  sharePath: 'blog-111/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
