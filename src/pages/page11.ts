/*
 * Defines chapter 11, shared as 'link': three items, then three references numbered to match their
 * markers.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 11,
  title: '9- الذكر بعد الفراغ من الوضوء',
  sharePath: 'blog-9/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
  ],
});
