import { R, chapter, dividerGroup, item, reference, spacer } from '../template/chapterKit';

export default chapter({
  n: 4,
  title: '2- دعاء لبس الثوب',
  sharePath: 'blog-2/',
  share: 'prefixed',
  blocks: [item(R + '1- ', ' (1)'), dividerGroup(), reference('(1) '), spacer(10)],
});
