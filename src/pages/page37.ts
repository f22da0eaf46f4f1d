/*
 * Four items come before four references, and the marker closing each item names its reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

/**
 * Title and link share section number 35, while n is 37.
 */
export default chapter({
  n: 37,
  title: '35- دعاء الكرب',
  sharePath: 'blog-35/',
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
