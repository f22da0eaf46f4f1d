import { HOME_BUTTON_GRADIENT } from '../theme/palette';
import { BookmarkToggle } from './BookmarkToggle';

/** The bookmark button at the start of a chapter tile. */
export function HomeButton({ pageKey }: { pageKey: string }) {
  return <BookmarkToggle pageKey={pageKey} box={38} fill={{ background: HOME_BUTTON_GRADIENT }} onSize={31} offSize={29} isolate />;
}
