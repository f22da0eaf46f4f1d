import ButtonBase from '@mui/material/ButtonBase';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { useTheme } from '@mui/material/styles';
import { HOME_BUTTON_GRADIENT, YELLOW } from '../theme/palette';
import { useBookmark } from './useBookmark';

/** The bookmark button at the start of a chapter tile. */
export function HomeButton({ pageKey }: { pageKey: string }) {
  const p = useTheme().app;
  const { isFav, _updatePrefs } = useBookmark(pageKey);
  return (
    <ButtonBase
      aria-label={isFav ? 'إزالة من المرجعية' : 'إضافة إلى المرجعية'}
      aria-pressed={isFav}
      data-fav={isFav ? 'yes' : 'no'}
      onClick={(e) => {
        e.stopPropagation();
        void _updatePrefs();
      }}
      // Inline, so that the right-to-left style pass does not turn the gradient round.
      style={{ background: HOME_BUTTON_GRADIENT }}
      sx={{ width: 38, height: 38, borderRadius: '30px', flex: '0 0 auto' }}
    >
      {isFav ? (
        <BookmarkIcon sx={{ fontSize: 31, color: YELLOW }} />
      ) : (
        <BookmarkBorderIcon sx={{ fontSize: 29, color: p.focus }} />
      )}
    </ButtonBase>
  );
}
