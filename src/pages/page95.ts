/*
 * Defines chapter 95, the reply to a blessing: a centred page with R on both the item and
 * reference labels.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 95,
  title: '93- الدعاء لمن قال بارك الله فيك',
  centred: true,
  sharePath: 'blog-93/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup(R + '(1) ')],
});
