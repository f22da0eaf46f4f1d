/*
 * Defines chapter 79, for sneezing: one item followed by the reference for its marker (1).
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 79,
  title: '77- دعاء العطاس',
  sharePath: 'blog-77/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
