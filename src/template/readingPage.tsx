import { memo, useMemo, type ComponentType } from 'react';
import { usePalette } from '../theme/look';
import { DarkButton } from '../buttons/darkbutton';
import { ShareButton } from '../buttons/sharebutton';
import { IncreaseFont } from '../buttons/increasefont';
import { DecreaseFont } from '../buttons/decreasefont';
import { FavButton } from '../buttons/favbutton';
import { Icon } from '../buttons/Icon';
import { BannerAd } from '../platform/ads';
import type { Rect } from '../platform/ShareSheet';
import { usePreferenceStore, useServices } from '../platform/services';
import { bannerAdUnitId, siteAddress } from '../config';
import { messageBar } from '../shell/messageBar';
import { useNavigator, useOwnRoute } from '../shell/routes';
import { useFontSizes } from '../shell/prefs';
import { useIsColored, useIsDark } from '../shell/look';
import { useWindowHeight, useWindowWidth } from '../shell/useWindowSize';
import { BAR_GRADIENT, BAR_LINE, pageBackground, withOpacity } from '../theme/palette';
import { useChapter, useChapters } from './useChapters';
import { pageKeyOf, type ChapterMeta, type Entry } from './content';
import { readFonts, stepFonts, writeFonts, DEFAULT_FONTS } from '../shell/fontSizes';
import { textStyles, type TextStyles } from './styles';
import { EntryList, EntryView, HeadingView, SpacerBox, copyAsRead, textStyleVariables } from './blocks';

export const SHARE_PREFIX = 'Take a look at this ';

/** What the share tap hands to the share sheet. */
export function shareOf(c: ChapterMeta, screen: { width: number; height: number }): { text: string; anchor?: Rect } {
  const link = `${siteAddress}/${c.sharePath}`;
  if (c.share === 'prefixed') return { text: SHARE_PREFIX + link };
  if (c.share === 'link') return { text: link };
  return { text: link, anchor: { left: 0, top: 0, width: screen.width, height: screen.height / 2 } };
}

/** The reading page's state: its copies follow the store, its steps write all four sizes. */
export function useReadingPageState() {
  const fonts = useFontSizes();
  const isColored = useIsColored();
  const isDark = useIsDark();
  const s = usePreferenceStore();

  const step = (direction: 1 | -1) => {
    if (!s) return;
    // Step from the stored sizes, so that quick taps never go back to older values.
    const next = stepFonts(readFonts(s) ?? DEFAULT_FONTS, direction);
    if (next) writeFonts(s, next);
  };

  return {
    ...fonts,
    isColored,
    isDark,
    increaseFontSize: () => step(1),
    decreaseFontSize: () => step(-1),
  };
}

/** The page's way back, for its back arrow and the keyboard's Escape alike. */
export function useGoBack(): () => void {
  const nav = useNavigator();
  const route = useOwnRoute();
  return () => {
    // Only this page's own route closes, however often the arrow is tapped.
    if (route) route.close();
    else nav.pop();
    messageBar.remove();
  };
}

/** Puts the focus on the chapter heading within `page`, where the keyboard's scrolling then starts. */
export function focusHeading(page: Element): void {
  const h = page.querySelector<HTMLElement>('[data-kind="heading"]');
  if (!h) return;
  if (!h.hasAttribute('tabindex')) h.tabIndex = -1;
  h.focus({ preventScroll: true });
}

function PageBar({ chapter, onShare, onLarger, onSmaller }: { chapter: ChapterMeta; onShare: () => void; onLarger: () => void; onSmaller: () => void }) {
  const p = usePalette();
  const height = useWindowHeight();
  const _goBack = useGoBack();
  return (
    // Fixed styles are classes (global.css): only the look's colours are set here.
    <header className="page-bar" style={{ background: BAR_GRADIENT }}>
      <div className="page-bar-row">
        <button
          type="button"
          className="plain-button back-button"
          aria-label="رجوع"
          onClick={_goBack}
          style={{ backgroundColor: withOpacity(p.background, 0.5), color: p.focus }}
        >
          <Icon name="arrowBackIos" size={22} style={{ transform: 'scaleX(-1)' }} />
        </button>
        <div className="bar-gap" />
        <DarkButton />
        <ShareButton onTap={onShare} />
        <IncreaseFont onTap={onLarger} />
        <DecreaseFont onTap={onSmaller} />
        <FavButton pageKey={pageKeyOf(chapter.n)} />
        <div className="bar-end" />
      </div>
      <div className="bar-line-box">
        <div data-testid="bar-line" className="bar-line" style={{ height: height > 600 ? 3 : 0, background: BAR_LINE }} />
      </div>
    </header>
  );
}

/** The blocks arrive with the chapter's module; until then the heading stands alone. */
function StandardContent({ chapter, blocks, styles }: { chapter: ChapterMeta; blocks: readonly Entry[] | undefined; styles: TextStyles }) {
  return (
    <div className="standard-content">
      <SpacerBox height={20} />
      <HeadingView heading={chapter.heading} styles={styles} />
      <SpacerBox height={20} />
      <div className="content-column">
        {blocks && <EntryList entries={blocks} styles={styles} />}
      </div>
    </div>
  );
}

/** The last chapter: one box with rounded top corners, then the closing line after it. */
function LastContent({ chapter, blocks = [], styles }: { chapter: ChapterMeta; blocks: readonly Entry[] | undefined; styles: TextStyles }) {
  const last = blocks[blocks.length - 1];
  const closing = last && last.type === 'block' && last.kind === 'closingLine' ? last : null;
  const inner = closing ? blocks.slice(0, -1) : blocks;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="content-box"
        style={{
          borderTopLeftRadius: 35,
          borderTopRightRadius: 35,
          paddingLeft: 6,
          paddingTop: 30,
          paddingRight: 15,
          paddingBottom: 45,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <HeadingView heading={chapter.heading} styles={styles} />
        <SpacerBox height={20} />
        <div className="content-column" style={{ alignSelf: 'stretch' }}>
          <EntryList entries={inner} styles={styles} />
        </div>
      </div>
      {closing && (
        <div style={{ paddingInline: 10 }}>
          <EntryView entry={closing} styles={styles} />
        </div>
      )}
    </div>
  );
}

/** A chapter's reading page. */
export function ReadingPage({ n }: { n: number }) {
  const chapter = useChapters().chapterMeta(n);
  const loaded = useChapter(n);
  const state = useReadingPageState();
  const { share } = useServices();
  const p = usePalette();
  const width = useWindowWidth();
  const { fontSize1, fontSize2, fontSize3, fontSize4 } = state;
  const styles = useMemo(
    () => textStyles({ fontSize1, fontSize2, fontSize3, fontSize4 }, p),
    [fontSize1, fontSize2, fontSize3, fontSize4, p],
  );
  if (!chapter) return <div />;
  const onShare = () => {
    const { text, anchor } = shareOf(chapter, { width: window.innerWidth, height: window.innerHeight });
    void share.share(text, anchor);
  };
  return (
    <div
      className="reading-page"
      data-chapter={n}
      data-loaded={loaded ? '' : undefined}
      data-sizes={`${fontSize1}/${fontSize2}/${fontSize3}/${fontSize4}`}
      style={{
        backgroundColor: pageBackground(p, state.isColored),
        color: p.bodyText,
        ['--divider-colour' as string]: p.divider,
        ...textStyleVariables(styles),
      }}
    >
      <PageBar
        chapter={chapter}
        onShare={onShare}
        onLarger={() => void state.increaseFontSize()}
        onSmaller={() => void state.decreaseFontSize()}
      />
      <div className="page-body">
        {/* A scroll box resets touch-action for what it holds: sideways finger moves must stay the pager's. */}
        <main className="page-scroll" onCopy={copyAsRead}>
          {chapter.frame === 'last' ? (
            <LastContent chapter={chapter} blocks={loaded?.blocks} styles={styles} />
          ) : (
            <StandardContent chapter={chapter} blocks={loaded?.blocks} styles={styles} />
          )}
        </main>
        {width < 600 && <BannerAd adUnitId={bannerAdUnitId} personalised />}
      </div>
    </div>
  );
}

const pageCache = new Map<number, ComponentType>();

/** The reading page view of chapter n, named after it (Page12). */
export function readingPageOf(n: number): ComponentType {
  let c = pageCache.get(n);
  if (!c) {
    // Memoised: a drag moves the pages every frame without laying their text out again.
    const Page = memo(() => <ReadingPage n={n} />);
    Page.displayName = `Page${n}`;
    c = Page;
    pageCache.set(n, c);
  }
  return c;
}
