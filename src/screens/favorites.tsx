import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { FAV_KEY, bookmarkedChapters } from '../buttons/bookmarks';
import { readString, useIsColored, usePreference } from '../shell/prefs';
import { BLUE, PINK_900, pageBackground } from '../theme/palette';
import { chapterCount } from '../template/chapterSource';
import { FavPageList } from './FavPageList';
import { MuiLook } from '../theme/MuiLook';

/**
 * Whether the list has anything to show. Only entries that name a chapter count,
 * so a stored text without any leaves the empty-state texts up, not a blank page.
 */
export const _hasFavPages = (favList: string): boolean => bookmarkedChapters(favList, chapterCount()).length > 0;

/** The bookmarks tab. */
export function Favorites() {
  return (
    <MuiLook>
      <FavoritesView />
    </MuiLook>
  );
}

function FavoritesView() {
  const p = useTheme().app;
  const isColored = useIsColored();
  const hasFav = _hasFavPages(usePreference(FAV_KEY, readString, ''));

  return (
    <div
      data-screen="favorites"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground(p, isColored) }}
    >
      <AppBar position="static" elevation={4} sx={{ backgroundColor: PINK_900, color: '#fff' }}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <h1 style={{ margin: 0, fontSize: 21, fontWeight: 600 }}>المرجعية</h1>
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
            <div style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto' }}>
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
