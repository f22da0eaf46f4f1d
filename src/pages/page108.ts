import { R, chapter, dividerGroup, item, itemPart, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 108,
  title: '106- ما يقول ويفعل من أتاه أمر يسره أو يكرهه',
  centred: true,
  inset: 75,
  sharePath: 'blog-106/',
  share: 'anchored',
  blocks: [
    // Item 1 runs over two paragraphs; only the second carries the marker.
    itemPart(R + '1- '),
    item(R, ' (1)'),
    dividerGroup(),
    referenceGroup('(1) '),
  ],
});
