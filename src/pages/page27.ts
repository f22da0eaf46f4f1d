import {
  R,
  NBSP,
  body,
  centredLine,
  chapter,
  dividerGroup,
  itemGroup,
  itemPart,
  itemRuns,
  mark,
  numberLabel,
  referenceGroup,
  spacer,
} from '../template/chapterKit';

export default chapter({
  n: 27,
  title: '25- الأذكار بعد السلام من الصلاة',
  centred: true,
  sharePath: 'blog-25/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    itemGroup(R + '4- ', ' (4)'),
    // Group 5: three short surahs, each under its basmala line. The bare number
    // stands over the first basmala with no gap, and the surahs keep their lines
    // at the start edge instead of being justified.
    numberLabel('5-'),
    centredLine(R),
    spacer(10),
    itemPart(R, 'start'),
    spacer(10),
    centredLine(R),
    spacer(10),
    itemPart(R, 'start'),
    spacer(10),
    centredLine(R),
    spacer(10),
    // The third surah, then the note on how often the group is said, then its marker.
    itemRuns([body(R), body(R + ' '), mark(' (5)')], 'start'),
    dividerGroup(),
    // No-break space: the label never parts from the first word.
    itemGroup(R + '6-' + NBSP, ' (6)'),
    itemGroup(R + '7- ', ' (7)'),
    itemGroup(R + '8- ', ' (8)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
    referenceGroup('(4) '),
    referenceGroup('(5) '),
    referenceGroup('(6) '),
    referenceGroup('(7) '),
    referenceGroup('(8) '),
  ],
});
