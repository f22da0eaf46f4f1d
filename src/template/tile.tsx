import { memo, type ComponentType } from 'react';
import { usePalette } from '../theme/look';
import { HomeButton } from '../buttons/home_circle';
import { useNavigator } from '../shell/routes';
import { chapterMeta, preloadChapter } from './chapterSource';
import { pageKeyOf } from './content';
import { openChapter } from './pager';

/** A chapter's row in the home and bookmarks lists. */
export const ChapterTile = memo(function ChapterTile({ n }: { n: number }) {
  const nav = useNavigator();
  // Taps that arrive before the pager covers the tile belong to the tap that opened it.
  const open = () => void openChapter(nav, n);
  const p = usePalette();
  const data = chapterMeta(n);
  const title = data?.title ?? '';
  return (
    // Tiles out of view skip style and layout: the Arabic shaping of 134 titles is the
    // costliest part of the first screen.
    <div
      style={{ padding: '2px 5px', display: 'flex', justifyContent: 'center', contentVisibility: 'auto', containIntrinsicSize: 'auto 66px' }}
      data-chapter-tile={n}
    >
      {/* The whole card opens the chapter; the bookmark button keeps its tap to itself. */}
      {/* The chapter starts loading as the finger lands, a tap's length before the click. */}
      <div className="tile-card" onPointerDown={() => preloadChapter(n)} onClick={open} style={{ borderColor: p.primaryDark, backgroundColor: p.card, color: p.titleText }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: 16, gap: 16 }}>
          <div style={{ minWidth: 9, display: 'flex', alignItems: 'center' }}>
            <HomeButton pageKey={pageKeyOf(n)} />
          </div>
          <button
            type="button"
            className="plain-button"
            style={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', paddingBlock: 8, minHeight: 56 }}
          >
            <span className="tile-title">{title}</span>
          </button>
        </div>
      </div>
    </div>
  );
});

const tileCache = new Map<number, ComponentType>();

/** The tile view of chapter n, named after it (Page12_). */
export function tileOf(n: number): ComponentType {
  let c = tileCache.get(n);
  if (!c) {
    const Tile = () => <ChapterTile n={n} />;
    Tile.displayName = `Page${n}_`;
    c = Tile;
    tileCache.set(n, c);
  }
  return c;
}
