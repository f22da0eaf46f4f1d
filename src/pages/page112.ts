/*
 * Defines chapter 112, section 110: a centred heading over one item and its reference.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 112,
  title: '110- دعاء صياح الديك ونهيق الحمار',
  centred: true,
  sharePath: 'blog-110/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
