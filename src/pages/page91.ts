import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 91,
  title: '89-الدعاء لمن قال إني أحبك في الله',
  // The tile's label has no blank after the number; the heading has one.
  headingText: '89- الدعاء لمن قال إني أحبك في الله',
  centred: true,
  sharePath: 'blog-89/',
  share: 'anchored',
  blocks: [itemGroup(R + '1- ', ' (1)'), referenceGroup('(1) ')],
});
