/*
 * Chapter 5 shows one item with its reference and shares link number 3 in the 'prefixed' form.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 5,
  title: '3- دعاء لبس الثوب الجديد',
  sharePath: 'blog-3/',
  share: 'prefixed',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
