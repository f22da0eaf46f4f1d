/*
 * Two items and their references in matching order make up chapter 43, linked as section 41.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 43,
  title: '41- الدعاء قضاء الدين',
  sharePath: 'blog-41/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
