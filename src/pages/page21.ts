/*
 * Seven items are listed first and their seven references after them, so a reader goes from marker
 * (4), say, to the fourth reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

/**
 * Adding an item means adding its reference at the same position, since labels and markers are
 * written by hand.
 */
export default chapter({
  n: 21,
  title: '19- دعاء السجود',
  sharePath: 'blog-19/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    itemGroup(R + '4- ', ' (4)'),
    itemGroup(R + '5- ', ' (5)'),
    itemGroup(R + '6- ', ' (6)'),
    itemGroup(R + '7- ', ' (7)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
    referenceGroup('(4) '),
    referenceGroup('(5) '),
    referenceGroup('(6) '),
    referenceGroup('(7) '),
  ],
});
