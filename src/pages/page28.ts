import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 28,
  title: '26- دعاء صلاة الاستخارة',
  sharePath: 'blog-26/',
  share: 'link',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    // The second item has no number of its own, only its marker.
    itemGroup(R, ' (2)'),
    // These references are numbered without parentheses.
    referenceGroup('1- '),
    referenceGroup('2- '),
  ],
});
