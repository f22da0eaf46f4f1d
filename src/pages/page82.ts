import { R, body, chapter, divider, itemRuns, mark, referenceGroup, spacer } from '../template/chapterKit';

export default chapter({
  n: 82,
  title: '80- دعاء المتزوج لنفسه ودعاء شراء الدابة',
  centred: true,
  sharePath: 'blog-80/',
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
