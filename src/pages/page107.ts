/*
 * Defines chapter 107, one item whose reference label opens with the override too.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 107,
  title: '105- ذكر الرجوع من السفر',
  sharePath: 'blog-105/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '(1) '),
  ],
});
