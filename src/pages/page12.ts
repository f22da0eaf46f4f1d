import { NBSP, R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 12,
  title: '10- الذكر عند الخروج من المنزل',
  sharePath: 'blog-10/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    // The first reference keeps a no-break space after its number.
    referenceGroup('(1)' + NBSP),
    referenceGroup('(2) '),
  ],
});
