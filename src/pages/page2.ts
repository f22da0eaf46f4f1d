import { chapter, divider, dividerGroup, paragraph, spacer } from '../template/chapterKit';

export default chapter({
  n: 2,
  title: 'فضل الذكر',
  sharePath: 'merit1/',
  share: 'prefixed',
  blocks: [
    // The lead-in line is set apart by a gap of 20 rather than a rule.
    paragraph(),
    spacer(20),
    paragraph(), // 2
    dividerGroup(),
    paragraph(), // 3
    // No gap between this rule and the next passage.
    spacer(10),
    divider(),
    paragraph(), // 4
    dividerGroup(),
    paragraph(), // 5
    dividerGroup(),
    paragraph(), // 6
    dividerGroup(),
    paragraph(), // 7
    dividerGroup(),
    paragraph(), // 8
    dividerGroup(),
    paragraph(), // 9
    dividerGroup(),
    paragraph(), // 10
    dividerGroup(),
    paragraph(), // 11
    dividerGroup(),
    paragraph(), // 12
    dividerGroup(),
    // A lead-in line runs straight into the passage it introduces.
    paragraph(), // 13
    paragraph(), // 14
    dividerGroup(),
    paragraph(), // 15
    paragraph(), // 16
    dividerGroup(),
    paragraph(), // 17
    dividerGroup(),
    paragraph(), // 18
    dividerGroup(),
    paragraph(), // 19
    dividerGroup(),
    paragraph(), // 20
    dividerGroup(),
    paragraph(), // 21
    dividerGroup(),
    paragraph(), // 22
    dividerGroup(),
    paragraph(), // 23
    dividerGroup(),
    paragraph(), // 24
    dividerGroup(),
    paragraph(), // 25
  ],
});
