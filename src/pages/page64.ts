/*
 * Defines chapter 64, for thunder: one item and one reference, both labels starting with R.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 64,
  title: '62- دعاء الرعد',
  sharePath: 'blog-62/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '(1) '),
  ],
});
