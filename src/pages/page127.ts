/*
 * One item with its reference, numbered 125 in title and link while n is 127.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 127,
  title: '125- دعاء من خشي أن يصيب شيئاً بعينه',
  centred: true,
  sharePath: 'blog-125/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
