import { Icon } from './Icon';
import { useTheme } from '@mui/material/styles';
import { HOME_BUTTON_GRADIENT, YELLOW } from '../theme/palette';
import { useBookmark } from './useBookmark';

/** The bookmark button at the start of a chapter tile. */
export function HomeButton({ pageKey }: { pageKey: string }) {
  const p = useTheme().app;
  const { isFav, _updatePrefs } = useBookmark(pageKey);
  return (
    <button
      type="button"
      className="plain-button"
      aria-label={isFav ? 'إزالة من المرجعية' : 'إضافة إلى المرجعية'}
      aria-pressed={isFav}
      data-fav={isFav ? 'yes' : 'no'}
      onClick={(e) => {
        e.stopPropagation();
        void _updatePrefs();
      }}
      style={{ width: 38, height: 38, borderRadius: 30, flex: '0 0 auto', background: HOME_BUTTON_GRADIENT }}
    >
      {isFav ? (
        <Icon name="bookmark" size={31} color={YELLOW} />
      ) : (
        <Icon name="bookmarkBorder" size={29} color={p.focus} />
      )}
    </button>
  );
}
