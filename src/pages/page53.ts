/*
 * Three items, then three references in the same order, stand under a centred, inset title;
 * section 51 is n minus two.
 */
import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 53,
  title: '51- دعاء المريض الذي يئس من حياته',
  centred: true,
  inset: 75,
  sharePath: 'blog-51/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    itemGroup(R + '3- ', ' (3)'),
    referenceGroup('(1) '),
    referenceGroup('(2) '),
    referenceGroup('(3) '),
  ],
});
