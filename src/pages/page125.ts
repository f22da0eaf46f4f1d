/*
 * The reference runs under the override like the item, so numbers of two or more digits in either
 * are stored reversed.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 125,
  title: '123- ما يفعل من أتاه أمر يسره',
  centred: true,
  sharePath: 'blog-123/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '(1) '),
  ],
});
