/*
 * A single item whose marker (1) points to the reference below; section number 118 is n minus two.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 120,
  title: '118- دعاء الوقوف على الصفا والمروة',
  centred: true,
  sharePath: 'blog-118/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
