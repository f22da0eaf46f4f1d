/*
 * Defines chapter 96, on disliking evil omens: one item followed by its marker's reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 96,
  title: '94- دعاء كراهية الطيرة',
  sharePath: 'blog-94/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
