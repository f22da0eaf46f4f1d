import {
  R,
  body,
  centredLine,
  chapter,
  dividerGroup,
  item,
  itemGroup,
  itemPart,
  itemRuns,
  mark,
  numberLabel,
  reference,
  referenceGroup,
  spacer,
  variantNote,
} from '../template/chapterKit';
import type { Entry } from '../template/chapterKit';

/** An item followed by its wording for the evening, then the divider. */
const noteGroup = (bodyText: string, marker: string): Entry[] => [
  item(bodyText, marker),
  spacer(10),
  variantNote(R),
  dividerGroup(),
].flat();

// Every number of two or more digits in an item runs under the override and is
// stored reversed ("01- ", " (01)" read 10); the references keep natural order.
export default chapter({
  n: 29,
  title: '27- أذكار الصباح والمساء',
  sharePath: 'blog-27/',
  share: 'link',
  blocks: [
    // The opening line: a marker, no number, and no divider after it.
    item(R, ' (1)'),
    spacer(10),
    // Item 1 in two blocks, one directly under the other.
    itemPart(R + '1- '),
    item(R, ' (2)'),
    dividerGroup(),
    // Group 2: three short surahs, each under its basmala line; the bare number
    // stands over the first basmala with no gap.
    numberLabel('2-'),
    centredLine(R),
    spacer(10),
    itemPart(R),
    spacer(10),
    centredLine(R),
    spacer(10),
    itemPart(R),
    spacer(10),
    centredLine(R),
    spacer(10),
    // The third surah, then the note on how often the group is said.
    itemRuns([body(R), body(' '), mark(' (3)')]),
    dividerGroup(),
    noteGroup(R + '4- ', ' (4)'),
    noteGroup(R + '5- ', ' (5)'),
    itemGroup(R + '6- ', ' (6)'),
    noteGroup(R + '7- ', ' (7)'),
    noteGroup(R + '8- ', ' (8)'),
    itemGroup(R + '9- ', ' (9)'),
    itemGroup(R + '01- ', ' (01)'),
    itemGroup(R + '11- ', ' (11)'),
    itemGroup(R + '21- ', ' (21)'),
    itemGroup(R + '31- ', ' (31)'),
    itemGroup(R + '41- ', ' (41)'),
    itemGroup(R + '51- ', ' (51)'),
    noteGroup(R + '61- ', ' (61)'),
    noteGroup(R + '71- ', ' (71)'),
    // Item 18's number runs straight into its first word.
    itemGroup(R + '81-', ' (81)'),
    // Item 19 also gives another count of repetitions, with a marker of its own;
    // from here on each marker is one more than its item's number.
    itemRuns([body(R + '91- '), mark(' (91)'), body(R + ' '), mark(' (02)')]),
    dividerGroup(),
    itemGroup(R + '02- ', ' (12)'),
    itemGroup(R + '12- ', ' (22)'),
    itemGroup(R + '22- ', ' (32)'),
    itemGroup(R + '32- ', ' (42)'),
    itemGroup(R + '42- ', ' (52)'),
    // Item 25 has no marker, so item 26's marker is its own number again.
    itemPart(R + '52- '),
    dividerGroup(),
    itemGroup(R + '62- ', ' (62)'),
    ...Array.from({ length: 26 }, (_, i) => referenceGroup(`(${i + 1}) `)),
    // The source of the saying quoted in reference 26, without a label.
    reference(''),
    spacer(10),
  ],
});
