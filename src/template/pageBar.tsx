/*
 * Draws the bar over a reading page: the back arrow at one end, the row of buttons at the other
 * and a thin line beneath. The bar holds no state of its own; colours come from the palette and
 * the window's height decides whether the line shows.
 */
import { usePalette } from '../theme/look';
import { DarkButton } from '../buttons/darkbutton';
import { ShareButton } from '../buttons/sharebutton';
import { IncreaseFont } from '../buttons/increasefont';
import { DecreaseFont } from '../buttons/decreasefont';
import { FavButton } from '../buttons/favbutton';
import { Icon } from '../buttons/icon';
import { useWindowHeight } from '../shell/useWindowSize';
import { BAR_GRADIENT, BAR_LINE, withOpacity } from '../theme/palette';
import { pageKeyOf, type ChapterMeta } from './content';
import { useGoBack } from './goBack';

/**
 * Sharing and text size are handed up to the page through callbacks, while the bookmark button
 * gets just the chapter's key.
 */
export function PageBar({ chapter, onShare, onLarger, onSmaller }: { chapter: ChapterMeta; onShare: () => void; onLarger: () => void; onSmaller: () => void }) {
  const p = usePalette();
  // Sets the line's thickness below: 3 above a height of 600, and 0 at 600 or less, where its
  // element stays in place without showing.
  const height = useWindowHeight();
  const _goBack = useGoBack();
  return (
    // Fixed styles are classes (global.css): only the look's colours are set here.
    <header className="page-bar" style={{ background: BAR_GRADIENT }}>
      <div className="page-bar-row">
        <button
          type="button"
          className="plain-button back-button"
          aria-label="رجوع"
          onClick={_goBack}
          style={{ backgroundColor: withOpacity(p.background, 0.5), color: p.focus }}
        >
          <Icon name="arrowBackIos" size={22} style={{ transform: 'scaleX(-1)' }} />
        </button>
        <div className="bar-gap" />
        <DarkButton />
        <ShareButton onTap={onShare} />
        <IncreaseFont onTap={onLarger} />
        <DecreaseFont onTap={onSmaller} />
        <FavButton pageKey={pageKeyOf(chapter.n)} />
        <div className="bar-end" />
      </div>
      <div className="bar-line-box">
        <div data-testid="bar-line" className="bar-line" style={{ height: height > 600 ? 3 : 0, background: BAR_LINE }} />
      </div>
    </header>
  );
}
