/*
 * A centred, inset title heads one item and its reference; section 127 sits two below n.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 129,
  title: '127- ما يقول عند الذبح أو النحر',
  centred: true,
  inset: 75,
  sharePath: 'blog-127/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
