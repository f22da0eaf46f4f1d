import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 90,
  title: '88- ما يعصم به من الدجال',
  sharePath: 'blog-88/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    // A fatha stands on the digit of the second label.
    itemGroup(R + '2\u064E- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
