import { BookmarkToggle } from './bookmarkToggle';

/** The size of the icon of a bookmarked chapter on its tile. */
export const HOME_BUTTON_ON_SIZE = 31;

/** The bookmark button at the start of a chapter tile. */
export function HomeButton({ pageKey, title }: { pageKey: string; title: string }) {
  // Its size and gradient are the home-button class (global.css): a tile sets no style for it.
  return <BookmarkToggle pageKey={pageKey} className="home-button" onSize={HOME_BUTTON_ON_SIZE} offSize={29} isolate name={title} />;
}
