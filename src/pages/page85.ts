/*
 * Defines chapter 85, for seeing an afflicted person: one item followed by its marker's reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 85,
  title: '83- دعاء من رأى مبتلى',
  sharePath: 'blog-83/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
