/*
 * Draws one chapter's page: the bar, the text in a scroll box of its own and, in narrow windows, a
 * banner after it. The chapter's meta decides which frame holds the text, and its blocks may come
 * later, so the frame is drawn with undefined blocks until then. The bar's buttons change the
 * stored sizes; the page follows the preferences and hands the resulting styles down both as props
 * and as CSS variables.
 */
import { useMemo } from 'react';
import { usePalette } from '../theme/look';
import { PageBar } from './pageBar';
import { BannerAd } from '../platform/ads';
import { useServices } from '../platform/services';
import { bannerAdUnitId } from '../config';
import { useWindowWidth } from '../shell/useWindowSize';
import { pageBackground } from '../theme/palette';
import { useChapter, useChapters } from './useChapters';
import { textStyles } from './styles';
import { LastContent, StandardContent } from './pageFrames';
import { textStyleVariables } from './styleMap';
import { copyAsRead } from './copyAsRead';
import { shareOf } from './chapterShare';
import { useReadingPageState } from './readingPageState';

/** A chapter's reading page. */
export function ReadingPage({ n }: { n: number }) {
  const chapter = useChapters().chapterMeta(n);
  const loaded = useChapter(n);
  const state = useReadingPageState();
  const { share } = useServices();
  const p = usePalette();
  const width = useWindowWidth();
  const { fontSize1, fontSize2, fontSize3, fontSize4 } = state;
  // Keyed by the four numbers and not by state, which is a new object on each render and would
  // defeat the memo.
  const styles = useMemo(
    () => textStyles({ fontSize1, fontSize2, fontSize3, fontSize4 }, p),
    [fontSize1, fontSize2, fontSize3, fontSize4, p],
  );
  // Stands after the hooks, which must run in the same order on every render, whether or not there
  // is a chapter n.
  if (!chapter) return <div />;
  const onShare = () => {
    // The window is measured at the tap, so a resize since the last render is taken into account.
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
