/*
 * Chapter 54 is one item and its reference, titled and linked as section 52.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 54,
  title: '52- تلقين المحتضر',
  sharePath: 'blog-52/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
