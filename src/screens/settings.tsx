/*
 * Draws the settings tab: a header, a column of cards and the version line. The view keeps no
 * state of its own; it reads the stored values through hooks, and a write to the preferences comes
 * back as a new render. The cards are described as data in one array, which a single map turns
 * into rows, so their order on screen is the order in the array. Taps lead to the services for
 * links, sharing and rating, or to the navigator for the About page. Failures of the service calls
 * are swallowed, so a refused link leaves the screen as it was.
 */
import { Fragment } from 'react';
import Switch from '@mui/material/Switch';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import Brightness4Icon from '@mui/icons-material/Brightness4';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ShareIcon from '@mui/icons-material/Share';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import StarIcon from '@mui/icons-material/Star';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ContactMailRoundedIcon from '@mui/icons-material/ContactMailRounded';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useServices } from '../platform/services';
import { StoreReviewLauncher } from '../platform/storeReview';
import { SHARE_PREFIX } from '../template/chapterShare';
import { useFontSizes } from '../shell/prefs';
import { toggleNight, useIsColored, useIsDark } from '../shell/look';
import { useNavigator } from '../shell/routes';
import { PINK_900, argb, pageBackground } from '../theme/palette';
import { contactEmail, developerPageLink, siteAddress } from '../config';
import { version } from '../../package.json';
import { About } from './about';
import { SliderWidget } from './slider_widget';
import { useRatingCheck } from './useRatingCheck';
import { MuiLook } from '../theme/muiLook';
import { BackgroundCircle, chooseCircle, type CircleName } from './settingsCircles';
import { Leading, Row, type SettingsRow } from './settingsRow';
import { SWITCH_ON, TITLE_TEXT, amiri } from './settingsLook';
import languageFile from './images/icon-language.png';

/**
 * Put together once when the module loads, from the package's own version, so a release changes it
 * in one place. With version 1.2.3 it reads "Version 1.2.3".
 */
export const VERSION_TEXT = `Version ${version}`;

// A link that cannot be opened ends the action quietly.
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

/**
 * The view is a component of its own because it calls useTheme: a hook called here would read the
 * theme from above MuiLook, not the one inside it.
 */
export function Settings() {
  return (
    <MuiLook>
      <SettingsView />
    </MuiLook>
  );
}

/**
 * Gathers theme, stored values and services, builds the cards from them, then lays them out. The
 * hooks run unconditionally at the top, as React needs the same order at each render.
 */
function SettingsView() {
  const theme = useTheme();
  const p = theme.app;
  // The look being drawn, taken from the theme. It decides whether the two night circles appear,
  // while the switch further down follows the stored flag.
  const nightLook = p.dark;
  const nav = useNavigator();
  // Needed for the header's top padding alone; the component renders again when the device is
  // turned.
  const landscape = useMediaQuery('(orientation: landscape)');

  // Copies of the stored values; they follow every change made elsewhere.
  const fontSize = useFontSizes().fontSize1;
  // Passed both to the circles, which compare it with their own value to find the chosen one, and
  // to the page background, so the two cannot disagree.
  const isColored = useIsColored();
  // Despite its name, true here stands for the day look: the night switch shows the negation. With
  // darkmode stored as false, nightReading is true and the switch is on.
  const isDark = useIsDark();
  const nightReading = !isDark;
  // The preferences may be null when storage cannot be had; chooseCircle then returns without
  // writing, and the screen still renders.
  const { prefs, links, share, rating } = useServices();

  // Called for its effect alone; nothing it returns is used in the drawing.
  useRatingCheck();

  // The switch flips the stored look, whichever way it was moved.
  const _updatePrefs = () => toggleNight(prefs);

  // Binds a circle to the current look and the store, so the cards below need to give just a name.
  // Choosing writes to the preferences, and the new mark arrives with the next render through
  // isColored and the theme.
  const circle = (name: CircleName) => (
    <BackgroundCircle name={name} p={p} isColored={isColored} nightLook={nightLook} onChoose={() => chooseCircle(prefs, name)} />
  );

  // The shared type of the rows that act on a tap; the night and background rows set their own,
  // with a taller line.
  const titled = (text: string) => <span style={amiri(21, 700)}>{text}</span>;
  const trailing = <ArrowBackIosNewIcon sx={{ fontSize: 18, color: p.primaryLight }} />;
  // A link opened "after asking": the opener refuses what it cannot open.
  const openAfterAsking = (url: string) => () => quietly(links.open(url));

  // The cards from the top down. A row's end stands at the far side of its card.
  const rows: SettingsRow[] = [
    {
      icon: <Brightness4Icon sx={{ fontSize: 28 }} />,
      content: (
        <>
          <span style={amiri(20.5, 600, { color: p.bodyText, lineHeight: 2.2 })}>القراءة الليلة</span>
          {nightLook && (
            <span style={{ display: 'flex', gap: 10, marginInlineStart: 12 }}>
              {circle('black')}
              {circle('darkGrey')}
            </span>
          )}
        </>
      ),
      end: (
        <Switch
          checked={nightReading}
          onChange={() => _updatePrefs()}
          slotProps={{ input: { 'aria-label': 'القراءة الليلة' } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: SWITCH_ON },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: SWITCH_ON },
          }}
        />
      ),
    },
    {
      icon: <ColorLensIcon sx={{ fontSize: 31 }} />,
      content: <span style={amiri(21, 600, { color: p.bodyText, lineHeight: 2.2 })}>لون الخلفية</span>,
      end: (
        <span style={{ display: 'flex', gap: 20 }}>
          {circle('blueGrey')}
          {circle('lightGrey')}
        </span>
      ),
    },
    {
      content: (
        <span
          data-size-label=""
          style={amiri(fontSize, 700, { color: p.bodyText, lineHeight: 2.2, flex: 1, textAlign: 'center' })}
        >
          حجم الخط
        </span>
      ),
    },
    {
      icon: <ZoomInIcon sx={{ fontSize: 35 }} />,
      content: (
        <span style={{ flex: 1, display: 'flex', alignItems: 'center', paddingInline: 12 }}>
          <SliderWidget />
        </span>
      ),
    },
    {
      name: 'site',
      icon: (
        <span
          aria-hidden="true"
          style={{
            display: 'inline-block',
            width: 31,
            height: 31,
            backgroundColor: p.primary,
            WebkitMask: `url(${languageFile}) center / contain no-repeat`,
            mask: `url(${languageFile}) center / contain no-repeat`,
          }}
        />
      ),
      content: titled('اللغات - Languages'),
      end: <OpenInNewIcon sx={{ fontSize: 22, color: p.primaryLight }} />,
      tap: openAfterAsking(siteAddress),
    },
    {
      name: 'share',
      icon: <ShareIcon sx={{ fontSize: 29 }} />,
      content: titled('شارك التطبيق'),
      end: trailing,
      // The link is joined to the text itself, so whatever receives the share gets one string.
      // Closing the share sheet without sharing, where that rejects, ends quietly too.
      tap: () => quietly(share.share(SHARE_PREFIX + developerPageLink)),
    },
    {
      name: 'apps',
      icon: <PhoneIphoneIcon sx={{ fontSize: 29 }} />,
      content: titled('تطبيقات أخرى'),
      end: trailing,
      tap: openAfterAsking(developerPageLink),
    },
    {
      name: 'review',
      icon: <StarIcon sx={{ fontSize: 29 }} />,
      content: titled('قيم التطبيق'),
      end: trailing,
      // The rating service is handed over rather than the store's address, leaving the launcher to
      // decide how the review is opened.
      tap: () => quietly(StoreReviewLauncher.open(rating)),
    },
    {
      name: 'about',
      above: (
        <>
          <div style={{ height: 2, display: 'flex', alignItems: 'center', paddingInline: 40 }}>
            <div style={{ flex: 1, height: 1, background: argb(0x1f000000) }} />
          </div>
          <div style={{ height: 15 }} />
        </>
      ),
      icon: <InfoOutlinedIcon sx={{ fontSize: 29 }} />,
      content: titled('معلومات عنا'),
      end: trailing,
      // A builder is pushed, not an element, so About is created when the route is drawn. The tab
      // stays beneath it for the way back.
      tap: () => nav.push(() => <About />),
    },
    {
      name: 'contact',
      icon: <ContactMailRoundedIcon sx={{ fontSize: 29 }} />,
      content: titled('إتصل بنا'),
      end: trailing,
      // Opened at once, without asking first.
      tap: () => quietly(links.open('mailto:' + contactEmail)),
    },
  ];

  // The outer box scrolls and the header scrolls along with the cards. In landscape the heading
  // needs 10 + 29.4 + 8 = 47.4px, so the header keeps its minimum of 60; the content's minimum is
  // the full height less 59, which makes 100% + 1px together. In portrait the header grows to
  // about 77px, and the overflow grows with it. Cards without a name take their index as key,
  // which is steady because the array's order is fixed.
  return (
    <div
      data-settings=""
      style={{
        height: '100%',
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
        background: pageBackground(p, isColored),
      }}
    >
      <header
        style={{
          minHeight: 60,
          background: PINK_900,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          paddingTop: landscape ? 10 : 40,
          paddingBottom: 8,
          boxSizing: 'border-box',
        }}
      >
        <h1 style={amiri(21, 600, { color: TITLE_TEXT, margin: 0, lineHeight: 1.4 })}>الإعدادات</h1>
      </header>
      {/* Taller than the view by a pixel, so the list always scrolls. */}
      <div style={{ padding: 10, minHeight: 'calc(100% - 59px)', boxSizing: 'border-box' }}>
        <div style={{ height: 40 }} />
        {rows.map((r, i) => (
          <Fragment key={r.name ?? i}>
            {r.above}
            <Row p={p} onClick={r.tap} data-row={r.name}>
              {r.icon && <Leading p={p}>{r.icon}</Leading>}
              {r.content}
              {r.end && (
                <>
                  <span style={{ flex: 1 }} />
                  {r.end}
                </>
              )}
            </Row>
          </Fragment>
        ))}

        <div style={{ height: 5 }} />
        {/* Physical right, whatever the text direction. */}
        <div style={{ paddingTop: 20, paddingRight: 20, textAlign: 'center' }}>
          <span data-version="" style={amiri(18, 600, { color: p.bodyText })}>
            {VERSION_TEXT}
          </span>
        </div>
        <div style={{ height: 15 }} />
      </div>
    </div>
  );
}

