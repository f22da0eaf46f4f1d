import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Home, useBuildsDrawing } from '../screens/home';
import { Icon, type IconName } from '../buttons/icon';
import { useFirstScreenTaps } from './firstScreenTap';
import { keepForReload, takeAfterReload } from '../shell/afterReload';
import { PartWaiting, RetryingPart, importAgain, lazyPart } from '../shell/loadPart';
import { useIsColored } from '../shell/look';
import { useMessageBar, useMessageBarClearance } from '../shell/messageBar';
import { usePalette } from '../theme/look';
import { PINK_900, SEARCH_BAR, pageBackground } from '../theme/palette';
import { usePreferenceStore, useServices } from '../platform/services';
import type { PushClient } from '../platform/push';
import { pushAppId } from '../config';
import { useOpenSearch } from '../screens/search/openSearch';
import { toggleBookmark } from '../buttons/useBookmark';
import { pageKeyOf } from '../template/content';

/** The tab a reader was opening when the page reloaded for a new version; kept for the browser tab alone. */
const TAB_AFTER_RELOAD = 'tab-after-reload';

/** The page is about to reload while tab i is being opened: the reloaded app opens it. */
const openTabAfterReload = (i: number) => () => keepForReload(TAB_AFTER_RELOAD, i);

/** The tab left to open by the reload before this start, taken once. */
const takeTabAfterReload = (): number | undefined => takeAfterReload(TAB_AFTER_RELOAD, (i) => i >= 1 && i <= 3);

// The tabs built on the component kit load on first use, so that the home list starts sooner.
const favorites = importAgain(() => import('../screens/favorites'));
const search = importAgain(() => import('../screens/search/search'));
const settings = importAgain(() => import('../screens/settings'));
const Favorites = lazyPart(() => favorites().then((m) => m.Favorites), openTabAfterReload(1));
const Search = lazyPart(() => search().then((m) => m.Search), openTabAfterReload(2));
const Settings = lazyPart(() => settings().then((m) => m.Settings), openTabAfterReload(3));

const SKIP_TO_TABS = 'انتقل إلى شريط التبويبات';

const tabs: { label: string; icon: IconName; view: ComponentType; bar?: string }[] = [
  { label: 'الرئيسية', icon: 'home', view: Home },
  { label: 'المرجعية', icon: 'bookmark', view: Favorites, bar: PINK_900 },
  { label: 'البحث', icon: 'search', view: Search, bar: SEARCH_BAR },
  { label: 'الإعدادات', icon: 'settings', view: Settings, bar: PINK_900 },
];

/** Push set-up, once per run. */
export async function initPlatformState(push: PushClient, isShown: () => boolean): Promise<void> {
  if (!isShown()) return;
  push.setLogLevels('verbose', 'none');
  // A notification that arrives while the app is in front is shown as received.
  push.setForegroundHandler((event) => event.complete(event.notification));
  push.setOpenedHandler(() => undefined);
  push.setInAppMessageClickHandler(() => undefined);
  push.addSubscriptionObserver(() => undefined);
  push.addPermissionObserver(() => undefined);
  await push.setApplicationId(pushAppId);
}

export function MyHomePage() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const shown = useRef(true);
  const p = usePalette();
  const { push } = useServices();
  const prefs = usePreferenceStore();
  const openSearch = useOpenSearch();
  const messageBar = useMessageBar();
  // A button of the first screen pressed before the app was live.
  useFirstScreenTaps((press) => {
    if ('tab' in press) {
      if (press.tab >= 0 && press.tab < tabs.length) setSelectedIndex(press.tab);
    } else if ('search' in press) openSearch();
    else if (prefs) toggleBookmark(prefs, pageKeyOf(press.fav), messageBar);
  });
  const bar = useRef<HTMLElement>(null);
  useMessageBarClearance(bar);

  useEffect(() => {
    shown.current = true;
    push.setUpOnce(() => initPlatformState(push, () => shown.current)).catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [push]);

  const onTapperBar = (index: number) => setSelectedIndex(index);
  // The keyboard's way past a long list, shown only while it has the focus; drawn once the
  // app runs, as it does nothing before (the page's own first screen has no such button).
  const withSkip = !useBuildsDrawing();
  const toTabs = () => bar.current?.querySelector<HTMLElement>('[aria-current="page"]')?.focus();

  // A tab whose opening reloaded the page for a new version opens after the first frame,
  // which is the home tab the first screen shows.
  useLayoutEffect(() => {
    const kept = takeTabAfterReload();
    if (kept !== undefined) setSelectedIndex(kept);
  }, []);

  const Tab = tabs[selectedIndex].view;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {withSkip && (
        <button type="button" className="plain-button skip-link" onClick={toTabs} style={{ backgroundColor: p.shadow, color: p.primary }}>
          {SKIP_TO_TABS}
        </button>
      )}
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RetryingPart key={selectedIndex} waiting={<PartWaiting title={tabs[selectedIndex].label} bar={tabs[selectedIndex].bar} />} broken={<TabFallback />}>
          <Suspense fallback={null}>
            <Tab />
          </Suspense>
        </RetryingPart>
      </main>
      {/* Four fixed items drawn as plain buttons (global.css): every label shown, nothing shifts. */}
      <nav ref={bar} className="tab-bar" style={{ backgroundColor: p.shadow }}>
        {tabs.map((t, i) => {
          const on = i === selectedIndex;
          return (
            <button
              key={t.label}
              type="button"
              className="tab-bar-item"
              aria-current={on ? 'page' : undefined}
              onClick={() => onTapperBar(i)}
              style={{ color: on ? p.primary : p.divider }}
            >
              <Icon name={t.icon} size={29} />
              <span className="tab-bar-label">{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** In place of a tab that failed: the page background, with the bar below still working. */
function TabFallback() {
  const p = usePalette();
  const colored = useIsColored();
  return <div data-failed-part="" style={{ height: '100%', background: pageBackground(p, colored) }} />;
}
