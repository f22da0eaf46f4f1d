/*
 * Chapter 130 gives one item and the reference its marker names, linked under section number 128.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 130,
  title: '128- ما يقول لرد كيد مردة الشياطين',
  centred: true,
  sharePath: 'blog-128/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup('(1) '),
  ],
});
