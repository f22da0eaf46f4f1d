/*
 * Chapter 118 pairs one item with one reference under a centred, inset title numbered 116, two
 * below n.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 118,
  title: '116- التكبيرة إذا أتي الركن الأسود',
  centred: true,
  inset: 75,
  sharePath: 'blog-116/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
