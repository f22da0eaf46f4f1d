/*
 * Defines chapter 67, for after rain: one item whose marker (1) is answered by the single
 * reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 67,
  title: '65- الذكر بعد نزول المطر',
  sharePath: 'blog-65/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
