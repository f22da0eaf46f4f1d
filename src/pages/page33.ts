/*
 * Five items are followed by five references, tied together by the markers (1) to (5).
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

/**
 * Item labels carry the override while references do not, so their multi-digit numbers keep
 * natural order.
 */
export default chapter({
  n: 33,
  title: '31- ما يفعل من رأى الرؤيا أو الحلم',
  centred: true,
  sharePath: 'blog-31/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    itemGroup(R + '4- ', ' (4)'),
    itemGroup(R + '5- ', ' (5)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
    referenceGroup('(4) '),
    referenceGroup('(5) '),
  ],
});
