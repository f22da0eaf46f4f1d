import { R, chapter, dividerGroup, headingLine, item, paragraph, referenceGroup, spacer } from '../template/chapterKit';

export default chapter({
  n: 87,
  title: '85- كفارة المجلس',
  sharePath: 'blog-85/',
  share: 'anchored',
  blocks: [
    item(R + '1- ', ' (1)'),
    spacer(10),
    headingLine(''),
    spacer(10),
    paragraph(R),
    // The one divider closes the item, the sub-heading and the report together.
    dividerGroup(),
    referenceGroup('(1) '),
  ],
});
