/*
 * One item and its reference form chapter 133, whose title and link carry section number 131.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 133,
  title: '131- كيف كان النبي صلى الله عليه وسلم يسبح؟',
  centred: true,
  sharePath: 'blog-131/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
