import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 7,
  title: '5- ما يقول إذا وضع الثوب',
  sharePath: 'blog-5/',
  share: 'prefixed',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    // The reference is laid out under the override, like the items.
    referenceGroup(R + '(1) '),
  ],
});
