import type { CSSProperties } from 'react';
import { usePalette } from '../theme/look';
import { YELLOW } from '../theme/palette';
import { Icon } from './icon';
import { useBookmark } from './useBookmark';

export const ADD_LABEL = 'إضافة إلى المرجعية';
export const REMOVE_LABEL = 'إزالة من المرجعية';

/** The icon of a bookmarked chapter: filled, yellow. */
export const BookmarkedIcon = ({ size }: { size: number }) => <Icon name="bookmark" size={size} color={YELLOW} />;

/** A round bookmark toggle: the filled yellow icon marks a bookmarked chapter. */
export function BookmarkToggle(props: {
  pageKey: string;
  /** The box's size and fill, as a style or as a class. */
  box?: number;
  fill?: CSSProperties;
  className?: string;
  onSize: number;
  offSize: number;
  /** Stops the tap from reaching a surrounding tile. */
  isolate?: boolean;
  /** What is bookmarked, told after the action where many such buttons are in one list. */
  name?: string;
}) {
  const p = usePalette();
  const { isFav, _updatePrefs } = useBookmark(props.pageKey);
  return (
    <button
      type="button"
      className={`plain-button bookmark-toggle${props.className ? ` ${props.className}` : ''}`}
      aria-label={`${isFav ? REMOVE_LABEL : ADD_LABEL}${props.name ? ` ${props.name}` : ''}`}
      aria-pressed={isFav}
      data-fav={isFav ? 'yes' : 'no'}
      onClick={(e) => {
        if (props.isolate) e.stopPropagation();
        void _updatePrefs();
      }}
      style={props.box === undefined && !props.fill ? undefined : { width: props.box, height: props.box, ...props.fill }}
    >
      {isFav ? (
        <BookmarkedIcon size={props.onSize} />
      ) : (
        <Icon name="bookmarkBorder" size={props.offSize} color={p.focus} />
      )}
    </button>
  );
}
