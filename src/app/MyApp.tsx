import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useAppDay } from '../shell/look';
import { dayPalette, nightPalette } from '../theme/palette';
import { LookProvider } from '../theme/look';
import { RouteDepthProvider, RouteStack, createRouteDepth } from '../shell/routes';
import { MessageBarHost } from '../shell/messageBar';
import { MyHomePage } from './MyHomePage';
import { RatingDialogHost } from '../screens/ratingDialogHost';
import { RatingDialogProvider, createRatingDialogSlot } from '../screens/ratingDialogSlot';
import { PartBoundary, pageServed, reloadForNewVersion, usePageReloader } from '../shell/loadPart';
import { useServices } from '../platform/services';
import { tileColours } from '../template/tile';
import { TilesInViewLoader } from '../template/tilesInView';
import { firstScreenPalette } from '../theme/firstScreenLook';

const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

/**
 * `firstScreen`: drawn as the build drew the first screen (in the look's CSS variables, with
 * what the build cannot know at its defaults), to take over the page's markup; the app is
 * live from the commit after, before the frame is painted.
 */
export function MyApp({ firstScreen = false }: { firstScreen?: boolean }) {
  // The preferences are loaded before the first frame, so a stored night choice is drawn
  // from the first frame on, without a flash of the day look.
  const { keepAwake, systemBars } = useServices();
  const day = useAppDay();
  const [live, setLive] = useState(!firstScreen);
  // This app's own: the depth its stack covers the tabs to, which the message bar reads,
  // and the slot its dialog host hands the rating dialog into.
  const [routeDepth] = useState(createRouteDepth);
  const [ratingDialog] = useState(createRatingDialogSlot);
  useLayoutEffect(() => setLive(true), []);

  useEffect(() => {
    quietly(keepAwake());
    quietly(systemBars.showSystemBars());
    quietly(systemBars.setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']));
  }, [keepAwake, systemBars]);

  // A value equal to the shown look chooses nothing.
  const palette = useMemo(() => (live ? (day ? dayPalette : nightPalette) : firstScreenPalette), [day, live]);

  // The page under the app in the look's colours (global.css has the rest of the baseline).
  useLayoutEffect(() => {
    if (!live) return;
    document.body.style.backgroundColor = palette.indicator;
    document.body.style.color = palette.bodyText;
  }, [palette, live]);

  useEffect(() => {
    document.documentElement.dataset.look = day ? 'day' : 'night';
  }, [day]);

  return (
    <LookProvider value={palette}>
      {/* The tiles' colours, set once for the 134 of them. Until it is live, the first screen,
          whose taps and key presses are kept for the app (firstScreenTap). */}
      <div
        dir="rtl"
        id={live ? undefined : 'first-screen'}
        style={{ height: '100%', ...tileColours(palette) }}
      >
        <RouteDepthProvider value={routeDepth}>
          <PartBoundary fallback={<Recover />}>
            <TilesInViewLoader>
              <RatingDialogProvider value={ratingDialog}>
                <RouteStack home={<MyHomePage />}>
                  <RatingDialogHost />
                </RouteStack>
              </RatingDialogProvider>
            </TilesInViewLoader>
          </PartBoundary>
          {live && (
            <PartBoundary>
              <MessageBarHost />
            </PartBoundary>
          )}
        </RouteDepthProvider>
      </div>
    </LookProvider>
  );
}

/**
 * The frame itself failed: try the current version once, as soon as a reload would bring
 * the app's page back rather than the browser's error page (offline without the offline
 * copy); meanwhile the page keeps its background.
 */
function Recover() {
  const reloader = usePageReloader();
  useEffect(() => {
    let live = true;
    const reloadWhenServed = () => void pageServed(reloader).then((served) => live && served && reloadForNewVersion(undefined, reloader));
    reloadWhenServed();
    window.addEventListener('online', reloadWhenServed);
    return () => {
      live = false;
      window.removeEventListener('online', reloadWhenServed);
    };
  }, [reloader]);
  return <div data-failed-part="" style={{ height: '100%' }} />;
}
