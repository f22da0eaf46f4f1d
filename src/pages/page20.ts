/*
 * Three items precede three references, and each marker matches the reference of the same number.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

/**
 * The link follows the title's number: n is 20, the section 18, the path 'blog-18/'.
 */
export default chapter({
  n: 20,
  title: '18- دعاء الرفع من الركوع',
  sharePath: 'blog-18/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    // The third item opens with three full stops.
    itemGroup(R + '3- ...', ' (3)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
  ],
});
