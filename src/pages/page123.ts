/*
 * Chapter 123 sets a centred, inset title over one item and its reference; its link follows
 * section 121, not n.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 123,
  title: '121- التكبيرة عند رمي الجمار مع كل حصاة',
  centred: true,
  inset: 75,
  sharePath: 'blog-121/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
