/*
 * Chapter 126 joins one item to its reference by marker (1); title and link both say 124.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 126,
  title: '124- ما يقول من أحس وجعاً في جسده',
  centred: true,
  inset: 75,
  sharePath: 'blog-124/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
