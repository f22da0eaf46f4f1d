import { R, chapter, itemGroup, referenceGroup } from '../template/chapterKit';

export default chapter({
  n: 6,
  title: '4- الدعاء لمن لبس ثوباً جديداً',
  sharePath: 'blog-4/',
  share: 'prefixed',
  blocks: [
    itemGroup(R + '1- ', ' (1)'),
    itemGroup(R + '2- ', ' (2)'),
    // Both references are laid out under the override, like the items.
    referenceGroup(R + '(1) '),
    referenceGroup(R + '(2) '),
  ],
});
