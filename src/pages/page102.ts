/*
 * Defines chapter 102, where a no-break space stands between override and item number.
 */
import { NBSP, R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 102,
  title: '100- دعاء المسافر للمقيم',
  sharePath: 'blog-100/',
  share: 'anchored',
  blocks: [itemGroup(R + NBSP + '1- ', ' (1)'), referenceGroup('(1) ')],
});
