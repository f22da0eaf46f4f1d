/*
 * One item is sourced by one reference; title and link use 38, two below n.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 40,
  title: '38- الدعاء على العدو',
  sharePath: 'blog-38/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
