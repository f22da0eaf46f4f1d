/*
 * Defines chapter 104, one item and one reference under a centred heading without inset.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 104,
  title: '102- التكبير والتسبيح في سير السفر',
  centred: true,
  sharePath: 'blog-102/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
