import { R, chapter, dividerGroup, item, itemPart, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 98,
  title: '96- دعاء السفر',
  sharePath: 'blog-96/',
  share: 'anchored',
  blocks: [
    // One supplication over three blocks: the number heads the first, the marker ends the third.
    itemPart(R + '1- '),
    itemPart(R),
    item(R, ' (1)'),
    dividerGroup(),
    referenceGroup('(1) '),
  ],
});
