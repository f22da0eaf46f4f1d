/*
 * Three items and then their three references, matched by number, form the chapter linked as
 * section 36.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 38,
  title: '36- دعاء لقاء العدو وذي السلطان',
  centred: true,
  sharePath: 'blog-36/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
  ],
});
