/*
 * Defines chapter 115 with a centred heading and the override on both its labels.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 115,
  title: '113- ما يقول المسلم إذا مدح المسلم',
  centred: true,
  sharePath: 'blog-113/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '(1) '),
  ],
});
