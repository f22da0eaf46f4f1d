import { usePalette } from '../theme/look';
import { withOpacity } from '../theme/palette';
import { BookmarkToggle } from './bookmarkToggle';

/** The bookmark button of a reading page's bar. */
export function FavButton({ pageKey }: { pageKey: string }) {
  const p = usePalette();
  return <BookmarkToggle pageKey={pageKey} box={34} fill={{ backgroundColor: withOpacity(p.background, 0.5) }} onSize={32} offSize={31} />;
}
