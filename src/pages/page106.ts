/*
 * Defines chapter 106 with a centred, inset heading and a reference labelled '1- ', without
 * parentheses.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 106,
  title: '104- الدعاء إذا نزل منزلا في سفر أو غيره',
  centred: true,
  inset: 75,
  sharePath: 'blog-104/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('1- ')],
});
