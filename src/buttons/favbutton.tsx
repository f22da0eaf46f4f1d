import { Icon } from './Icon';
import { useTheme } from '@mui/material/styles';
import { YELLOW, withOpacity } from '../theme/palette';
import { useBookmark } from './useBookmark';

/** The bookmark button of a reading page's bar. */
export function FavButton({ pageKey }: { pageKey: string }) {
  const p = useTheme().app;
  const { isFav, _updatePrefs } = useBookmark(pageKey);
  return (
    <button
      type="button"
      className="plain-button"
      aria-label={isFav ? 'إزالة من المرجعية' : 'إضافة إلى المرجعية'}
      aria-pressed={isFav}
      data-fav={isFav ? 'yes' : 'no'}
      onClick={() => void _updatePrefs()}
      style={{ width: 34, height: 34, borderRadius: 30, backgroundColor: withOpacity(p.background, 0.5), alignSelf: 'center', flex: '0 0 auto' }}
    >
      {isFav ? (
        <Icon name="bookmark" size={32} color={YELLOW} />
      ) : (
        <Icon name="bookmarkBorder" size={31} color={p.focus} />
      )}
    </button>
  );
}
