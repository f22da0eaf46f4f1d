/*
 * One item and the reference for its marker, published under section number 44 rather than n.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 46,
  title: '44- ما يقول ويفعل من أذنب ذنباً',
  sharePath: 'blog-44/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
