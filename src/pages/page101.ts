/*
 * Defines chapter 101, whose single reference opens with the override and is justified.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 101,
  title: '99- الدعاء إذا تعس المركوب',
  sharePath: 'blog-99/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup(R + '(1) ', 'justified')],
});
