/*
 * Three items stand before their three references, matched by marker; section 45 in title and link
 * is n minus two.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 47,
  title: '45- دعاء طرد الشيطان ووساوسه',
  sharePath: 'blog-45/',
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
