import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 16,
  title: '14- دعاء الخروج من المسجد',
  sharePath: 'blog-14/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    // This reference is numbered with a hyphen, not brackets.
    referenceGroup('1- '),
  ],
});
