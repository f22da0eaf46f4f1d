/*
 * Builds chapter 117 from one item and its reference; title and link use 115, n minus two.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 117,
  title: '115- كيف يلبي المحرم في الحج أو العمرة',
  centred: true,
  sharePath: 'blog-115/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
