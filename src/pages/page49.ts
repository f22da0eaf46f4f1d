import { R, body, chapter, dividerGroup, itemPart, itemRuns, mark, referenceGroup, spacer } from '../template/chapterKit';

export default chapter({
  n: 49,
  title: '47- تهنئة المولود له وجوابه',
  sharePath: 'blog-47/',
  share: 'anchored',
  blocks: [
    // Item 1 in two parts: the congratulation, then the reply that carries the marker.
    itemPart(R + '1- '),
    spacer(10),
    itemRuns([body(R), mark(R + '  (1)')]),
    dividerGroup(),
    referenceGroup('(1) '),
  ],
});
