import { FAV_KEY, bookmarkedChapters } from '../buttons/bookmarks';
import { readString, usePreference } from '../shell/prefs';
import { useChapters } from '../template/useChapters';
import { ChapterTile } from '../template/tile';

/** The tiles of the bookmarked chapters, in chapter order. */
export function FavPageList() {
  // Follows every change of the bookmarks, so a tile unbookmarked here leaves at once.
  const favList = usePreference(FAV_KEY, readString, '');
  const { chapterCount } = useChapters();
  const chapters = bookmarkedChapters(favList, chapterCount());
  return (
    <div data-fav-list="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {chapters.map((n) => (
        <ChapterTile key={n} n={n} />
      ))}
    </div>
  );
}
