import {
  R,
  NBSP,
  bare,
  body,
  centredLine,
  chapter,
  dividerGroup,
  item,
  itemGroup,
  itemPart,
  itemRuns,
  mark,
  referenceGroup,
  spacer,
} from '../template/chapterKit';
import type { Entry } from '../template/chapterKit';

/** A basmala line and the surah under it. */
const surah = (): Entry[] => [centredLine(R), spacer(10), itemPart(R), spacer(10)];

// Items run under the override, so their numbers of two or more digits are
// stored reversed ("01- " and " (01)" read 10); the references have none and
// keep natural order. Items 4, 6 and 13 carry a marker after their opening
// words and another at the end.
export default chapter({
  n: 30,
  title: '28- أذكار النوم',
  sharePath: 'blog-28/',
  share: 'anchored',
  blocks: [
    // Item 1 spans eight blocks: its lead-in, three surahs, and a closing line
    // (the one text of the chapter without the override) that carries its marker.
    itemPart(R + '1-' + NBSP),
    spacer(10),
    surah(),
    surah(),
    surah(),
    item('', ' (1)'),
    dividerGroup(),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3-' + NBSP, ' (3)'),
    itemRuns([body(R + '4- '), mark('(4)'), body(R + ' '), mark(' (5)')]),
    dividerGroup(),
    itemGroup(R + '5- ', ' (6)'),
    itemRuns([body(R + '6- '), mark('(7)'), body(R + ' '), mark(' (8)')]),
    dividerGroup(),
    itemGroup(R + '7- ', ' (9)'),
    itemGroup(R + '8- ', ' (01)'),
    itemGroup(R + '9- ', ' (11)'),
    itemGroup(R + '01- ', ' (21)'),
    itemGroup(R + '11- ', ' (31)'),
    itemGroup(R + '21- ', ' (41)'),
    // Item 13's opening words end with a blank before the first marker.
    itemRuns([body(R + '31- '), bare('body', ' '), mark('(51)'), body(R + ' '), mark(' (61)')]),
    dividerGroup(),
    ...Array.from({ length: 16 }, (_, i) => referenceGroup(`${i + 1}- `)),
  ],
});
