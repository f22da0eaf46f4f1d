/*
 * Defines chapter 88, the reply to a wish for God's forgiveness: one item and its reference,
 * centred.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 88,
  title: '86- الدعاء لمن قال غفر الله لك',
  centred: true,
  sharePath: 'blog-86/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
