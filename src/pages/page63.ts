/*
 * Defines chapter 63, for wind: two numbered items, then two references in the order of their
 * markers.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 63,
  title: '61- دعاء الريح',
  sharePath: 'blog-61/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
