/*
 * Defines chapter 111, section 109: one item and its reference under a centred heading.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 111,
  title: '109- كيف يرد السلام على الكافر إذا سلم',
  centred: true,
  sharePath: 'blog-109/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
