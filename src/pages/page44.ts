/*
 * A centred title numbered 42 heads one item and its reference; n runs two ahead.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 44,
  title: '42- دعاء الوسوسة في الصلاة والقراءة',
  centred: true,
  sharePath: 'blog-42/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
