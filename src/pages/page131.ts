/*
 * Six items are followed by six references, and marker (n) on an item answers to the reference
 * labelled "n- ", without brackets.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

/**
 * References 3, 4 and 6 run under the override and store numbers of two or more digits reversed;
 * 1, 2 and 5 keep natural order.
 */
export default chapter({
  n: 131,
  title: '129- الاستغفار والتوبة',
  sharePath: 'blog-129/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    itemGroup(R + '4- ', ' (4)'),
    itemGroup(R + '5- ', ' (5)'),
    itemGroup(R + '6- ', ' (6)'),
    referenceGroup('1- '),
    referenceGroup('2- '),
    referenceGroup(R + '3- '),
    referenceGroup(R + '4- '),
    referenceGroup('5- '),
    referenceGroup(R + '6- '),
  ],
});
