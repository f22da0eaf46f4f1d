/*
 * Chapter 32 places one item above its reference, with section number 30 in title and link.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 32,
  title: '30- دعاء القلق والفزع في النوم ومن بلي بالوحشة',
  centred: true,
  sharePath: 'blog-30/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
