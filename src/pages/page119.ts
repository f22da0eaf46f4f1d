import { NBSP, R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 119,
  title: '117- الدعاء بين الركن اليماني والحجر الأسود',
  centred: true,
  inset: 75,
  sharePath: 'blog-117/',
  share: 'anchored',
  blocks: [
    // A no-break space keeps the number on the line of the first word.
    itemGroup(R + '1-' + NBSP, ' (1)'),
    referenceGroup('(1) '),
  ],
});
