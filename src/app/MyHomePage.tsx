import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import HomeIcon from '@mui/icons-material/Home';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import { useTheme } from '@mui/material/styles';
import { Home } from '../screens/home';
import { Favorites } from '../screens/favorites';
import { useFirstScreenTaps } from '../template/firstScreenTap';
import { setTheme } from '../shell/setTheme';
import { PartBoundary, lazyPart } from '../shell/loadPart';
import { useIsColored } from '../shell/prefs';
import { useMessageBarClearance } from '../shell/messageBar';
import { withStore } from '../platform/PreferenceStore';
import { PushClient } from '../platform/push';
import { pushAppId } from '../config';

// The search and settings tabs load on first use, so that the home list starts sooner.
const Search = lazyPart(() => import('../screens/search/search').then((m) => m.Search));
const Settings = lazyPart(() => import('../screens/settings').then((m) => m.Settings));

const tabs: { label: string; icon: ComponentType<{ sx?: object }>; view: ComponentType }[] = [
  { label: 'الرئيسية', icon: HomeIcon, view: Home },
  { label: 'المرجعية', icon: BookmarkIcon, view: Favorites },
  { label: 'البحث', icon: SearchIcon, view: Search },
  { label: 'الإعدادات', icon: SettingsIcon, view: Settings },
];

/** Push set-up, once per run. */
export async function initPlatformState(isShown: () => boolean): Promise<void> {
  if (!isShown()) return;
  PushClient.setLogLevels('verbose', 'none');
  // A notification that arrives while the app is in front is shown as received.
  PushClient.setForegroundHandler((event) => event.complete(event.notification));
  PushClient.setOpenedHandler(() => undefined);
  PushClient.setInAppMessageClickHandler(() => undefined);
  PushClient.addSubscriptionObserver(() => undefined);
  PushClient.addPermissionObserver(() => undefined);
  await PushClient.setApplicationId(pushAppId);
}

let pushStarted = false;

export function MyHomePage() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const shown = useRef(true);
  const theme = useTheme();
  const p = theme.app;
  useFirstScreenTaps();
  const bar = useRef<HTMLElement>(null);
  useMessageBarClearance(bar);

  useEffect(() => {
    shown.current = true;
    if (!pushStarted) {
      pushStarted = true;
      initPlatformState(() => shown.current).catch(() => undefined);
    }
    return () => {
      shown.current = false;
    };
  }, []);

  // Every layout of the frame brings the look back to the stored choice.
  const _getisDark = () => {
    void withStore((s) => {
      const v = s.readBool('darkmode') ?? true;
      if (shown.current) setTheme.add(v);
    });
  };
  useEffect(_getisDark, [selectedIndex, p]);

  const onTapperBar = (index: number) => setSelectedIndex(index);

  const Tab = tabs[selectedIndex].view;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PartBoundary key={selectedIndex} fallback={<TabFallback />}>
          <Suspense fallback={null}>
            <Tab />
          </Suspense>
        </PartBoundary>
      </main>
      <BottomNavigation
        ref={bar}
        component="nav"
        showLabels
        value={selectedIndex}
        onChange={(_, v: number) => onTapperBar(v)}
        sx={{
          flex: '0 0 auto',
          backgroundColor: p.shadow,
          boxShadow: 'none',
          '& .MuiBottomNavigationAction-root': {
            color: p.divider,
            minWidth: 0,
            maxWidth: 'none',
            flex: 1,
            padding: 0,
          },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: p.primary },
          '& .MuiBottomNavigationAction-label': { fontFamily: 'Amiri, serif', fontSize: 16, lineHeight: 1.3 },
          '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 17 },
        }}
      >
        {tabs.map((t, i) => (
          <BottomNavigationAction key={t.label} value={i} label={t.label} icon={<t.icon sx={{ fontSize: 29 }} />} />
        ))}
      </BottomNavigation>
    </div>
  );
}

/** In place of a tab that failed: the page background, with the bar below still working. */
function TabFallback() {
  const p = useTheme().app;
  const colored = useIsColored();
  return <div data-failed-part="" style={{ height: '100%', background: colored ? p.background : p.indicator }} />;
}

/** Tests: the push set-up may run again in a fresh app. */
export function resetPushStartForTests(): void {
  pushStarted = false;
}
