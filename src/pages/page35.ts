import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

// The label runs straight into the first word, without a blank.
export default chapter({
  n: 35,
  title: '33- الذكر عقب السلام من الوتر',
  sharePath: 'blog-33/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1-', ' (1)'),
    referenceGroup('(1) '),
  ],
});
