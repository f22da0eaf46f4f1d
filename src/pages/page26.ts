import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

// Items 10 and 11 run under the override and store their numbers reversed;
// the references have no override and keep natural order.
export default chapter({
  n: 26,
  title: '24- الدعاء بعد التشهد الأخير وقبل السلام',
  centred: true,
  sharePath: 'blog-24/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    itemGroup(R + '4- ', ' (4)'),
    itemGroup(R + '5- ', ' (5)'),
    itemGroup(R + '6- ', ' (6)'),
    itemGroup(R + '7- ', ' (7)'),
    itemGroup(R + '8- ', ' (8)'),
    itemGroup(R + '9- ', ' (9)'),
    itemGroup(R + '01- ', ' (01)'),
    itemGroup(R + '11- ', ' (11)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
    referenceGroup('(4) '),
    referenceGroup('(5) '),
    referenceGroup('(6) '),
    referenceGroup('(7) '),
    referenceGroup('(8) '),
    referenceGroup('(9) '),
    referenceGroup('(10) '),
    referenceGroup('(11) '),
  ],
});
