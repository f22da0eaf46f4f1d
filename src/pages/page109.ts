/*
 * Defines chapter 109, its title completed by the shared SAW constant. Five items precede five
 * references in the same order, so marker (3) meets label (3).
 */
import { R, SAW, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 109,
  title: '107- فضل الصلاة على النبي ' + SAW,
  centred: true,
  sharePath: 'blog-107/',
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
