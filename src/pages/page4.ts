/*
 * Chapter 4 is one item and its reference, linked by section number 2 with the 'prefixed' share
 * form.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 4,
  title: '2- دعاء لبس الثوب',
  sharePath: 'blog-2/',
  share: 'prefixed',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
