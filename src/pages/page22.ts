/*
 * Two items, then their two references in matching order; section 20 in title and link is n minus
 * two.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 22,
  title: '20- دعاء الجلسة بين السجدتين',
  sharePath: 'blog-20/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
