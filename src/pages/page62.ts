/*
 * Defines chapter 62, for visiting graves: one item marked (1) and one reference that starts with
 * R.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 62,
  title: '60- دعاء زيارة القبور',
  sharePath: 'blog-60/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '1- '),
  ],
});
