import { R, body, chapter, divider, itemRuns, mark, referenceGroup, spacer } from '../template/chapterKit';

export default chapter({
  n: 86,
  title: '84- ما يقال في المجلس',
  sharePath: 'blog-84/',
  share: 'anchored',
  blocks: [
    // The lead-in and the words said are two override runs with nothing between them; one marker ends both.
    itemRuns([body(R + '1- '), body(R), mark(' (1)')]),
    spacer(10),
    divider(),
    spacer(10),
    referenceGroup('(1) '),
  ],
});
