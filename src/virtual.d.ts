// Modules made by the build (scripts/plugins/chapterModules.ts).
declare module 'virtual:chapters' {
  export const index: readonly unknown[];
  export const loaders: readonly (() => Promise<{ default: unknown; words?: unknown }>)[];
  /** Chapter n's module loaded anew, for the k-th time after a failure. */
  export const again: (n: number, k: number) => Promise<{ default: unknown; words?: unknown }>;
}
declare module 'virtual:about-words' {
  const words: readonly (readonly string[])[] | null;
  export default words;
}
