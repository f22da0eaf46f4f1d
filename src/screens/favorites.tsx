import { useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { FAV_KEY, bookmarkedChapters } from '../buttons/bookmarks';
import { readString, usePreference } from '../shell/prefs';
import { useIsColored } from '../shell/look';
import { BLUE, PINK_900, pageBackground } from '../theme/palette';
import { useChapters } from '../template/useChapters';
import { FavPageList } from './FavPageList';
import { MuiLook } from '../theme/muiLook';

/**
 * Whether the list has anything to show. Only entries that name a chapter count,
 * so a stored text without any leaves the empty-state texts up, not a blank page.
 */
export const _hasFavPages = (favList: string, count: number): boolean => bookmarkedChapters(favList, count).length > 0;

/** The bookmarks tab. */
export function Favorites() {
  return (
    <MuiLook>
      <FavoritesView />
    </MuiLook>
  );
}

/**
 * A tile taken away with the focus in it (its bookmark removed) leaves the focus on the page's
 * body: it goes to the same control of the next tile, or of the one before, or to the heading
 * when none is left. Returns the handler that follows the focus within the list.
 */
function useFocusKeptInList(chapters: readonly number[], list: RefObject<HTMLElement | null>, heading: RefObject<HTMLElement | null>) {
  // The chapter whose tile had the focus last, and which of its controls.
  const last = useRef<{ n: number; control: string } | null>(null);
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const tile = (e.target as Element).closest<HTMLElement>('[data-chapter-tile]');
    last.current = tile ? { n: Number(tile.dataset.chapterTile), control: e.target.classList.contains('bookmark-toggle') ? '.bookmark-toggle' : '.tile-title-box' } : null;
  };
  // Only a change of the list moves the focus.
  const shown = chapters.join();
  useLayoutEffect(() => {
    const was = last.current;
    const left = shown === '' ? [] : shown.split(',').map(Number);
    if (!was || left.includes(was.n)) return;
    last.current = null;
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    const n = left.find((c) => c > was.n) ?? left.filter((c) => c < was.n).pop();
    const to = n === undefined ? heading.current : list.current?.querySelector<HTMLElement>(`[data-chapter-tile="${n}"] ${was.control}`);
    to?.focus({ preventScroll: n === undefined });
  }, [shown, list, heading]);
  return onFocus;
}

function FavoritesView() {
  const p = useTheme().app;
  const isColored = useIsColored();
  const favList = usePreference(FAV_KEY, readString, '');
  const { chapterCount } = useChapters();
  const hasFav = _hasFavPages(favList, chapterCount());
  const chapters = bookmarkedChapters(favList, chapterCount());
  const heading = useRef<HTMLHeadingElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const onFocus = useFocusKeptInList(chapters, list, heading);

  return (
    <div
      data-screen="favorites"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground(p, isColored) }}
    >
      <AppBar position="static" elevation={4} sx={{ backgroundColor: PINK_900, color: '#fff' }}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          {/* Given the focus when the last tile goes; not a control to mark. */}
          <h1 ref={heading} tabIndex={-1} style={{ margin: 0, fontSize: 21, fontWeight: 600, outline: 'none' }}>
            المرجعية
          </h1>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {hasFav ? (
          <>
            <div style={{ height: 15, flex: '0 0 auto' }} />
            <div ref={list} onFocus={onFocus} style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto' }}>
              <FavPageList />
            </div>
          </>
        ) : (
          <div data-fav-empty="" style={{ textAlign: 'center', fontFamily: 'Amiri, serif', fontWeight: 600 }}>
            <div style={{ height: 60 }} />
            <p style={{ margin: 0, fontSize: 23, color: BLUE }}>لا توجد أذكار في المرجعية حتى الآن.</p>
            <div style={{ height: 25 }} />
            <p style={{ margin: 0, fontSize: 20 }}>إضغط على زر المرجعية بجوار الذكر.</p>
            <div style={{ height: 30 }} />
          </div>
        )}
      </div>
    </div>
  );
}
