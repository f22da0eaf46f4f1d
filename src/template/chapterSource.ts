import type { ChapterData, ChapterMeta } from './content';

// The chapters live above the template (in pages/); the app hands their source in
// at start so that the template never imports upwards. The titles, headings and
// links are there at once; a chapter's blocks and words arrive when it is loaded.

/** A load for a page being shown may bring the app to a new version; one ahead of use never does. */
export type LoadPurpose = 'show' | 'ahead';

export interface ChapterSource {
  /** The chapters are 1 to count. */
  count: number;
  meta(n: number): ChapterMeta | undefined;
  /** `again` counts the loads of chapter n that failed before this one. */
  load(n: number, purpose: LoadPurpose, again: number): Promise<ChapterData>;
}
