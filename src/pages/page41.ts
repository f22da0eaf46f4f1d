/*
 * Chapter 41 has a single item whose marker leads to the only reference, under section 39.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 41,
  title: '39- ما يقول من خاف قوماً',
  sharePath: 'blog-39/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
