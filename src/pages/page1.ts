import { centredLine, chapter, paragraph, spacer } from '../template/chapterKit';

export default chapter({
  n: 1,
  title: 'المقدمة',
  sharePath: 'introduction1/',
  share: 'prefixed',
  blocks: [
    // The opening line carries no override; every passage ends in a gap of 20.
    centredLine(''),
    spacer(20),
    paragraph(),
    spacer(20),
    paragraph(),
    spacer(20),
    paragraph(),
    spacer(20),
    paragraph(),
    spacer(20),
  ],
});
