// Each chapter is a script of its own: a chunk of the build named after its chapter,
// which the bundler writes as assets/<name>-<hash>.js. The build, the first screen and
// the tests find a chapter's script by this one name.

/** The name of chapter n's chunk. */
export const chapterChunkName = (n: number): string => `chapter-${n}`;

/**
 * A build's file name (assets/...) or a URL that is the script of chapter n, or of any
 * chapter without n; the chapter's number is its first group.
 */
export const chapterScript = (n?: number): RegExp => new RegExp(`(?:^|/)assets/chapter-(${n ?? '\\d+'})-[^/?#]*\\.js(?:\\?.*)?$`);

/** The chapter whose script a file name or URL is, or undefined for any other. */
export function chapterOfScript(path: string): number | undefined {
  const m = chapterScript().exec(path);
  return m ? Number(m[1]) : undefined;
}
