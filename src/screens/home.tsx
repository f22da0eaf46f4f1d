import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { Icon } from '../buttons/icon';
import { usePalette } from '../theme/look';
import { useIsColored } from '../shell/look';
import { pageBackground } from '../theme/palette';
import { useChapters } from '../template/useChapters';
import { tileOf } from '../template/tileOf';
import { useFirstScreenTapKept } from '../shell/keptTap';
import { useRatingCheck } from './useRatingCheck';
import { useOpenSearch } from './search/openSearch';
import logoFile from './images/logo.png';

const HEADER_HEIGHT = 65;

// Enough tiles for a tall phone screen; the rest follow in an interruptible render,
// so that the first screen does not wait for 134 tiles. Under a chapter tapped on the
// first screen, which opens in the same frame, every tile waits for that render. The
// first screen the build draws, which knows no screen, has as many as a tall phone shows.
const tilesFor = (height: number, count: number) => Math.min(count, Math.ceil(height / 56) + 2);

const noChange = () => () => undefined;
/** True while the page's markup from the build is drawn or taken over, false once the app draws its own. */
export const useBuildsDrawing = () => useSyncExternalStore(noChange, () => false, () => true);

/** The home tab: the logo, the search button and every chapter's tile. */
export function Home() {
  const p = usePalette();
  const isColored = useIsColored();
  const openSearch = useOpenSearch();
  useRatingCheck();
  const buildsDrawing = useBuildsDrawing();
  const tapKept = useFirstScreenTapKept();
  const { chapterCount } = useChapters();
  const [shownTiles, setShownTiles] = useState(() => (buildsDrawing ? tilesFor(900, chapterCount()) : tapKept ? 0 : tilesFor(window.innerHeight, chapterCount())));
  useEffect(() => {
    startTransition(() => setShownTiles(chapterCount()));
  }, [chapterCount]);

  const background = pageBackground(p, isColored);
  const logo = `url(${logoFile})`;

  return (
    // The build's first screen holds the first tiles alone: it does not scroll, and shows no
    // end of the list, until the app draws the rest.
    <div
      style={{ height: '100%', overflowY: buildsDrawing ? 'hidden' : 'auto', backgroundColor: background, scrollPaddingTop: HEADER_HEIGHT }}
      className="home-tab"
    >
      {/* The header stays while the list scrolls under it, so the search button is always in reach.
          It clips the logo at its lower edge, where the list begins. */}
      <header
        style={{
          height: HEADER_HEIGHT,
          position: 'sticky',
          top: 0,
          zIndex: 2,
          overflow: 'hidden',
          backgroundColor: background,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          role="img"
          aria-label="الشعار"
          style={{
            marginTop: 15,
            width: 110,
            height: 110,
            flex: '0 0 auto',
            backgroundColor: p.primary,
            WebkitMaskImage: logo,
            maskImage: logo,
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
          }}
        />
        <button
          type="button"
          className="plain-button"
          aria-label="البحث"
          onClick={openSearch}
          style={{ position: 'absolute', top: 15, insetInlineEnd: 5, borderRadius: '50%', color: p.primaryLight }}
        >
          <Icon name="searchSharp" size={28} />
        </button>
      </header>
      <div style={{ width: 470, maxWidth: '100%', margin: '0 auto', position: 'relative', zIndex: 1 }}>
        {Array.from({ length: shownTiles }, (_, i) => i + 1).map((n) => {
          const Tile = tileOf(n);
          return <Tile key={n} />;
        })}
        {!buildsDrawing && (
          <>
            <div style={{ height: 7 }} />
            <hr style={{ border: 0, borderTop: `2px solid ${p.divider}`, marginInline: 30, marginBlock: 0 }} />
            <hr style={{ border: 0, borderTop: `2px solid ${p.divider}`, marginInline: 50, marginBlock: 0 }} />
            <div style={{ height: 20 }} />
          </>
        )}
      </div>
    </div>
  );
}
