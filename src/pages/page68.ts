/*
 * Defines chapter 68, asking for the rain to clear: one item followed by the reference for its
 * marker.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 68,
  title: '66- من أدعية الاستصحاء',
  sharePath: 'blog-66/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
