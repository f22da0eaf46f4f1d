/*
 * Chapter 45 consists of one item and its source, with section number 43 in the link.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 45,
  title: '43- دعاء من استصعب عليه أمر',
  sharePath: 'blog-43/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
