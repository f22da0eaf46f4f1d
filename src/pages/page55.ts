/*
 * A lone item points through marker (1) to its reference; section 53 gives the link.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 55,
  title: '53- دعاء من أصيب بمصيبة',
  sharePath: 'blog-53/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
