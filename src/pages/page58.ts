/*
 * Defines chapter 58, the prayer for a child who died young: three item groups, then three
 * reference groups answering markers (1) to (3).
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 58,
  title: '56- الدعاء للفرط في الصلاة عليه',
  sharePath: 'blog-56/',
  share: 'anchored',
  blocks: [
    // Item numbers run 1, none, 2 while markers run 1 to 3.
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R, ' (2)'),
    itemGroup(R + '2- ', ' (3)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
  ],
});
