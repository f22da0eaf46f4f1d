/*
 * Lays out a chapter's heading and entries in one of two frames: a plain column, or a rounded box
 * with the closing line set apart below it. Both accept missing blocks, so the heading can be
 * drawn before the text arrives. The entries go through `EntryList`; a closing line taken out of
 * them is drawn by `EntryView` directly.
 */
import type { ChapterMeta, Entry } from './content';
import type { TextStyles } from './styles';
import { EntryList } from './entryList';
import { EntryView, SpacerBox } from './blocks';
import { HeadingView } from './heading';

/** The blocks arrive with the chapter's module; until then the heading stands alone. */
export function StandardContent({ chapter, blocks, styles }: { chapter: ChapterMeta; blocks: readonly Entry[] | undefined; styles: TextStyles }) {
  return (
    <div className="standard-content">
      <SpacerBox height={20} />
      <HeadingView heading={chapter.heading} styles={styles} />
      <SpacerBox height={20} />
      <div className="content-column">
        {blocks && <EntryList entries={blocks} styles={styles} />}
      </div>
    </div>
  );
}

/** The last chapter: one box with rounded top corners, then the closing line after it. */
export function LastContent({ chapter, blocks = [], styles }: { chapter: ChapterMeta; blocks: readonly Entry[] | undefined; styles: TextStyles }) {
  // With no blocks yet the default list is empty and `last` is undefined, which the next line has
  // to allow for.
  const last = blocks[blocks.length - 1];
  // Only the final entry can be the closing line; one of that kind further up stays in the box
  // with the rest.
  const closing = last && last.type === 'block' && last.kind === 'closingLine' ? last : null;
  // `slice` copies, so the chapter's own list keeps its last entry: of 12 entries ending in a
  // closing line, 11 go in the box and the twelfth below.
  const inner = closing ? blocks.slice(0, -1) : blocks;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="content-box"
        style={{
          borderTopLeftRadius: 35,
          borderTopRightRadius: 35,
          paddingLeft: 6,
          paddingTop: 30,
          paddingRight: 15,
          paddingBottom: 45,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <HeadingView heading={chapter.heading} styles={styles} />
        <SpacerBox height={20} />
        <div className="content-column" style={{ alignSelf: 'stretch' }}>
          <EntryList entries={inner} styles={styles} />
        </div>
      </div>
      {closing && (
        <div style={{ paddingInline: 10 }}>
          <EntryView entry={closing} styles={styles} />
        </div>
      )}
    </div>
  );
}
