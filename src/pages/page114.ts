/*
 * Defines chapter 114, section 112: marker (1) of its item points to reference (1).
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 114,
  title: '112- الدعاء لمن سببته',
  sharePath: 'blog-112/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
