import { NBSP, R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 3,
  title: '1- أذكار الاستيقاظ من النوم',
  sharePath: 'blog-1/',
  share: 'prefixed',
  blocks: [
    // A no-break space follows the first item's number.
    itemGroup(R + '1- ' + NBSP, ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    itemGroup(R + '4- ', ' (4)'),
    // A gloss on the words that the first item marks with an asterisk.
    referenceGroup('* '),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
    referenceGroup('(4) '),
  ],
});
