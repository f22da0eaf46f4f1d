/*
 * Defines chapter 80, the reply to a disbeliever's sneeze: centred, inset 75, with R on both the
 * item and reference labels.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 80,
  title: '78- ما يقالُ للكافر إذا عطس فحمد الله',
  centred: true,
  inset: 75,
  sharePath: 'blog-78/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup(R + '(1) ')],
});
