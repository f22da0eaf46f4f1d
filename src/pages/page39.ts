import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

// Both references run under the override: numbers of two or more digits in
// them are stored reversed.
export default chapter({
  n: 39,
  title: '37- دعاء من خاف ظلم السلطان',
  sharePath: 'blog-37/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup(R + '(1) '),
    referenceGroup(R + '(2) '),
  ],
});
