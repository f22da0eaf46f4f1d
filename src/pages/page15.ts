/*
 * Chapter 15 links by its section number, 13, and chapter 13 uses this same link.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 15,
  title: '13- دعاء دخول المسجد',
  sharePath: 'blog-13/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
