/*
 * Defines chapter 60, for laying the dead in the grave: a centred page with one item and its
 * reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 60,
  title: '58- دعاء عند إدخال الميت القبر',
  centred: true,
  sharePath: 'blog-58/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
