import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 14,
  title: '12- دعاء الذهاب إلى المسجد',
  // Shares the link of chapter 16, not one of its own section number.
  sharePath: 'blog-14/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
