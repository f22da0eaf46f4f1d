/*
 * One item, then its reference; the link takes section number 48 from the title, not n.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 50,
  title: '48- ما يعوذ به الأولاد',
  sharePath: 'blog-48/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
