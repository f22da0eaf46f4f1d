/*
 * Chapter 56 lists one item and then its source, linked by section number 54.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 56,
  title: '54- الدعاء عند إغماض الميت',
  sharePath: 'blog-54/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
