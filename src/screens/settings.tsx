import { Fragment, type CSSProperties, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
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
import CheckIcon from '@mui/icons-material/Check';
import { useServices } from '../platform/services';
import { StoreReviewLauncher } from '../platform/storeReview';
import { SHARE_PREFIX } from '../template/readingPage';
import { useFontSizes } from '../shell/prefs';
import { storeColored, storeLook, toggleNight, useIsColored, useIsDark } from '../shell/look';
import { useNavigator } from '../shell/routes';
import { PINK_900, argb, dayPalette, nightPalette, pageBackground, type Palette } from '../theme/palette';
import { contactEmail, developerPageLink, siteAddress } from '../config';
import { version } from '../../package.json';
import { About } from './about';
import { SliderWidget } from './slider_widget';
import { useRatingCheck } from './useRatingCheck';
import { MuiLook } from '../theme/MuiLook';
import languageFile from './images/icon-language.png';

export const VERSION_TEXT = `Version ${version}`;


const TITLE_TEXT = argb(0xffeeeeee);
const SWITCH_ON = argb(0xfffbc02d);
const CHECK_ON_NIGHT = argb(0xffeeeeee);
// Flutter-like default icon colour of the day look.
const DAY_ICON = 'rgba(0, 0, 0, 0.87)';

export type CircleName = 'blueGrey' | 'lightGrey' | 'black' | 'darkGrey';

// The plain backgrounds' circles show the page's own colour; the coloured ones a grey of
// their own, lighter than the page they choose.
export const CIRCLES: Record<CircleName, { colour: string; colored: boolean; day: boolean }> = {
  blueGrey: { colour: pageBackground(dayPalette, false), colored: false, day: true },
  lightGrey: { colour: argb(0xfff5f5f5), colored: true, day: true },
  black: { colour: pageBackground(nightPalette, false), colored: false, day: false },
  darkGrey: { colour: argb(0xff424242), colored: true, day: false },
};

// What a screen reader says for each colour circle.
const CIRCLE_LABELS: Record<CircleName, string> = {
  blueGrey: 'خلفية رمادية مزرقة',
  lightGrey: 'خلفية رمادية فاتحة',
  black: 'خلفية سوداء',
  darkGrey: 'خلفية رمادية داكنة',
};

// A link that cannot be opened ends the action quietly.
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

const amiri = (size: number, weight: number, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: 'Amiri, serif',
  fontSize: size,
  fontWeight: weight,
  ...extra,
});

export function Settings() {
  return (
    <MuiLook>
      <SettingsView />
    </MuiLook>
  );
}

function SettingsView() {
  const theme = useTheme();
  const p = theme.app;
  const nightLook = p.dark;
  const nav = useNavigator();
  const landscape = useMediaQuery('(orientation: landscape)');

  // Copies of the stored values; they follow every change made elsewhere.
  const fontSize = useFontSizes().fontSize1;
  const isColored = useIsColored();
  const isDark = useIsDark();
  const nightReading = !isDark;
  const { prefs: store, links, share, rating } = useServices();

  useRatingCheck();

  // The switch flips the stored look, whichever way it was moved.
  const _updatePrefs = () => toggleNight(store);

  // The background first, then, for a day circle, the day look.
  const onCircle = (name: CircleName) => {
    if (!store) return;
    const c = CIRCLES[name];
    storeColored(store, c.colored);
    if (c.day) storeLook(store, true);
  };

  const circle = (name: CircleName) => {
    const c = CIRCLES[name];
    const selected = c.colored === isColored;
    // Day circles keep their check at night, drawn in their own colour.
    const checkColour = c.day ? (nightLook ? c.colour : DAY_ICON) : CHECK_ON_NIGHT;
    const marked = selected && (c.day ? !nightLook : true);
    return (
      <ButtonBase
        key={name}
        data-circle={name}
        data-marked={marked ? 'true' : 'false'}
        aria-label={CIRCLE_LABELS[name]}
        // The circle that shows its check is the chosen one.
        aria-pressed={marked}
        onClick={() => onCircle(name)}
        sx={{ width: 33, height: 33, borderRadius: '50%', backgroundColor: p.primaryLight, flex: '0 0 auto' }}
      >
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            backgroundColor: c.colour,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected && <CheckIcon data-check="" sx={{ color: checkColour, fontSize: 24 }} />}
        </span>
      </ButtonBase>
    );
  };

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

type P = Palette;

interface SettingsRow {
  /** Marks the rows a tap acts on. */
  readonly name?: string;
  readonly icon?: ReactNode;
  readonly content: ReactNode;
  readonly end?: ReactNode;
  readonly tap?: () => void;
  /** What stands between this card and the one above. */
  readonly above?: ReactNode;
}

function Leading({ p, children }: { p: P; children: ReactNode }) {
  return <span style={{ color: p.primary, display: 'flex', alignItems: 'center', marginInlineEnd: 16 }}>{children}</span>;
}

function Row({
  p,
  children,
  onClick,
  ...rest
}: {
  p: P;
  children: ReactNode;
  onClick?: () => void;
  'data-row'?: string;
}) {
  const inner = (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: 16, width: '100%' }}>
      {children}
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 4 }} data-row={rest['data-row']}>
      <Card
        elevation={0}
        sx={{
          width: 450,
          maxWidth: '100%',
          borderRadius: '9999px',
          border: `2px solid ${p.primaryDark}`,
          // A card without a pressable fill has nothing to clip; the slider's value label rises above it.
          overflow: onClick ? 'hidden' : 'visible',
        }}
      >
        {onClick ? (
          <ButtonBase onClick={onClick} sx={{ width: '100%', textAlign: 'start', display: 'block', borderRadius: 'inherit' }}>
            {inner}
          </ButtonBase>
        ) : (
          inner
        )}
      </Card>
    </div>
  );
}
