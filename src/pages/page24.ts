/*
 * A no-break space stands between the override and the item's number, ahead of the label.
 */
import { R, chapter, itemGroup, NBSP, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 24,
  title: '22- التشهد',
  sharePath: 'blog-22/',
  share: 'link',
  blocks: [
    itemGroup(R + NBSP + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
