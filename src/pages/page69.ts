/*
 * Defines chapter 69, for sighting the new moon: one item followed by the reference for its
 * marker.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 69,
  title: '67- دعاء رؤية الهلال',
  sharePath: 'blog-67/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
