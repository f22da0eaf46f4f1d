/*
 * Defines chapter 77, a fasting person's answer to an insult: one item and its reference, centred.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 77,
  title: '75- ما يقول الصائم إذا سابه أحد',
  centred: true,
  sharePath: 'blog-75/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
