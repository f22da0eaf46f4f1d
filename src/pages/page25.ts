/*
 * The title is joined from three pieces around the SAW constant, above two items and their two
 * references in the same order.
 */
import { R, chapter, itemGroup, referenceGroup, SAW } from '../template/chapterKit';

export default chapter({
  n: 25,
  title: '23- الصلاة على النبي ' + SAW + ' بعد التشهد',
  centred: true,
  sharePath: 'blog-23/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
