/*
 * Chapter 128 is one item followed by its source, under section number 126 in title and link.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 128,
  title: '126- ما يقال عند الفزع',
  sharePath: 'blog-126/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
