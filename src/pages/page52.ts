/*
 * The single reference runs under the override, so its numbers of two or more digits are stored
 * reversed.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 52,
  title: '50-  فضل عيادة المريض',
  sharePath: 'blog-50/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '(1) '),
  ],
});
