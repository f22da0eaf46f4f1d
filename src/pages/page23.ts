import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

// Both references run under the override, so any number of two or more
// digits in them is stored reversed to read correctly.
export default chapter({
  n: 23,
  title: '21- دعاء سجود التلاوة',
  sharePath: 'blog-21/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup(R + '(1) '),
    referenceGroup(R + '(2) '),
  ],
});
