import { memo, useContext, type PointerEvent } from 'react';
import { HOME_BUTTON_GRADIENT, type Palette } from '../theme/palette';
import { HomeButton } from '../buttons/home_circle';
import { useNavigator } from '../shell/routes';
import { useChapters } from './useChapters';
import { pageKeyOf } from './content';
import { useOpenChapter } from './openChapter';
import { TilesInViewContext } from './tilesInView';

/** A chapter's row in the home and bookmarks lists. */
export const ChapterTile = memo(function ChapterTile({ n }: { n: number }) {
  const nav = useNavigator();
  const inView = useContext(TilesInViewContext);
  const { chapterMeta, preloadChapter } = useChapters();
  const openChapter = useOpenChapter();
  // Taps that arrive before the pager covers the tile belong to the tap that opened it.
  const open = () => openChapter(nav, n);
  const press = (e: PointerEvent<HTMLDivElement>) => {
    // A finger's tap brings the click alone, not the mouse events made up for pages that
    // know no touch: each is dispatched through the app and restyles the tile (hover,
    // focus) in the middle of the opening. The list still scrolls under the finger.
    if (e.pointerType === 'touch') e.preventDefault();
    preloadChapter(n);
  };
  const data = chapterMeta(n);
  const title = data?.title ?? '';
  // Styles are classes (global.css), colours the variables of tileColours: a tile sets no style property.
  return (
    <div className="tile" data-chapter-tile={n} ref={inView?.watch}>
      {/* The whole card opens the chapter; the bookmark button keeps its tap to itself. */}
      {/* The chapter starts loading as the finger lands, a tap's length before the click. */}
      <div className="tile-card" onPointerDown={press} onClick={open}>
        <div className="tile-row">
          <div className="tile-fav">
            <HomeButton pageKey={pageKeyOf(n)} title={title} />
          </div>
          <button type="button" className="plain-button tile-title-box">
            <span className="tile-title">{title}</span>
          </button>
        </div>
      </div>
    </div>
  );
});

/** The tiles' colours in the look, as the variables their classes read; set once around all of them. */
export function tileColours(p: Palette): Record<string, string> {
  return {
    '--tile-border': p.primaryDark,
    '--tile-card': p.card,
    '--tile-text': p.titleText,
    '--home-button-fill': HOME_BUTTON_GRADIENT,
  };
}
