/*
 * Defines chapter 76, for a fasting guest who does not break the fast: one item and its reference,
 * centred.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 76,
  title: '74- دعاء الصائم إذا حضر الطعام ولم يفطر',
  centred: true,
  sharePath: 'blog-74/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
