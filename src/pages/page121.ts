/*
 * One item and its reference make up chapter 121, titled and linked as section 119.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 121,
  title: '119- الدعاء يوم عرفة',
  sharePath: 'blog-119/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
