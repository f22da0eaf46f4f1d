import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

// Item 2's words keep three no-break spaces between words; they come with
// the words, not with the label.
export default chapter({
  n: 36,
  title: '34- دعاء الهم والحزن',
  sharePath: 'blog-34/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
  ],
});
