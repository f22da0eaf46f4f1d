import { R, body, chapter, closingLine, dividerGroup, itemRuns, mark, reference, spacer } from '../template/chapterKit';

export default chapter({
  n: 134,
  title: '132- من أنواع الخير والآداب الجامعة',
  centred: true,
  inset: 75,
  sharePath: 'blog-132/',
  share: 'anchored',
  frame: 'last',
  blocks: [
    // The marker opens an override of its own.
    itemRuns([body(R + '1- '), mark(R + ' (1)')]),
    dividerGroup(),
    reference('(1) '),
    spacer(10),
    spacer(10),
    // Stands after the content box; the frame places it.
    closingLine(''),
  ],
});
