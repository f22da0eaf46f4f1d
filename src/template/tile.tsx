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
  const open = () => openChapter(nav, n);
  const p = usePalette();
  const data = chapterMeta(n);
  const title = data?.title ?? '';
  // Fixed styles are classes (global.css): 134 tiles set no style property but their colours.
  return (
    <div className="tile" data-chapter-tile={n}>
      {/* The whole card opens the chapter; the bookmark button keeps its tap to itself. */}
      {/* The chapter starts loading as the finger lands, a tap's length before the click. */}
      <div className="tile-card" onPointerDown={() => preloadChapter(n)} onClick={open} style={{ borderColor: p.primaryDark, backgroundColor: p.card, color: p.titleText }}>
        <div className="tile-row">
          <div className="tile-fav">
            <HomeButton pageKey={pageKeyOf(n)} />
          </div>
          <button type="button" className="plain-button tile-title-box">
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
