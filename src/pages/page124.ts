/*
 * Two items come first, then their references in the same order, for the chapter linked as section
 * 122.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

/**
 * Only reference (2) runs under the override, so any number of two or more digits in it is stored
 * reversed.
 */
export default chapter({
  n: 124,
  title: '122- ما يقول عند التعجب والأمر السار',
  centred: true,
  sharePath: 'blog-122/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('(1) '),
    referenceGroup(R + '(2) '),
  ],
});
