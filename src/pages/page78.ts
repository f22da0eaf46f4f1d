/*
 * Defines chapter 78, for seeing the first fruits: a centred page with one item and its reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 78,
  title: '76- الدعاء عند رؤية باكورة الثمر',
  centred: true,
  sharePath: 'blog-76/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
