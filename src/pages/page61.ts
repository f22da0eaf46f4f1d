/*
 * Defines chapter 61, for after a burial: one item, and a reference whose label also starts with
 * R.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 61,
  title: '59- دعاء بعد دفن الميت',
  sharePath: 'blog-59/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '(1) '),
  ],
});
