import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 13,
  title: '11- الذكر عند الدخول المنزل',
  // Shares the link of chapter 15, not one of its own section number.
  sharePath: 'blog-13/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
