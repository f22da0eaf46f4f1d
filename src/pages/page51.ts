/*
 * Two items precede their references, which are labelled with a hyphen although the item markers
 * use brackets.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 51,
  title: '49- الدعاء للمريض في عيادته',
  sharePath: 'blog-49/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    referenceGroup('1- '),
    referenceGroup('2- '),
  ],
});
