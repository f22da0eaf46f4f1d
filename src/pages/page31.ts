import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

// The reference runs under the override: numbers of two or more digits in it
// are stored reversed.
export default chapter({
  n: 31,
  title: '29- الدعاء إذا تقلب ليلاً',
  sharePath: 'blog-29/',
  share: 'anchored',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    referenceGroup(R + '(1) '),
  ],
});
