/*
 * Four items are given first, then four references, with each marker matching the reference of its
 * number.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

/**
 * Section number 55 appears in both title and link, two below n.
 */
export default chapter({
  n: 57,
  title: '55- الدعاء للميت في الصلاة عليه',
  sharePath: 'blog-55/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    itemGroup(R + '4- ', ' (4)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
    referenceGroup('(4) '),
  ],
});
