/*
 * Defines chapter 94, for the fear of idolatry: one item followed by its marker's reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 94,
  title: '92- دعاء الخوف من الشرك',
  sharePath: 'blog-92/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
