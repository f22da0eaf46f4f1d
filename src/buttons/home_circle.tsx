import { BookmarkToggle } from './BookmarkToggle';

/** The bookmark button at the start of a chapter tile. */
export function HomeButton({ pageKey, title }: { pageKey: string; title: string }) {
  // Its size and gradient are the home-button class (global.css): a tile sets no style for it.
  return <BookmarkToggle pageKey={pageKey} className="home-button" onSize={31} offSize={29} isolate name={title} />;
}
