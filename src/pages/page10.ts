/*
 * Defines chapter 10, section 8: one item and its reference, shared as 'link'.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 10,
  title: '8- الذكر قبل الوضوء',
  sharePath: 'blog-8/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
