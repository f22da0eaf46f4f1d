import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { writeColored, writeLook } from '../shell/look';
import { argb, dayPalette, nightPalette, pageBackground, type Palette } from '../theme/palette';
import { CHECK_ON_NIGHT, DAY_ICON } from './settingsLook';

// The background circles: which background and look each chooses, and how it shows the choice.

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

/** The background first, then, for a day circle, the day look. */
export function chooseCircle(prefs: PreferenceStore | null, name: CircleName): void {
  if (!prefs) return;
  const c = CIRCLES[name];
  writeColored(prefs, c.colored);
  if (c.day) writeLook(prefs, true);
}

/** `isColored`, `nightLook`: the stored background and the look shown. */
export function BackgroundCircle({
  name,
  p,
  isColored,
  nightLook,
  onChoose,
}: {
  name: CircleName;
  p: Palette;
  isColored: boolean;
  nightLook: boolean;
  onChoose: () => void;
}) {
  const c = CIRCLES[name];
  const selected = c.colored === isColored;
  // Day circles keep their check at night, drawn in their own colour.
  const checkColour = c.day ? (nightLook ? c.colour : DAY_ICON) : CHECK_ON_NIGHT;
  const marked = selected && (c.day ? !nightLook : true);
  return (
    <ButtonBase
      data-circle={name}
      data-marked={marked ? 'true' : 'false'}
      aria-label={CIRCLE_LABELS[name]}
      // The circle that shows its check is the chosen one.
      aria-pressed={marked}
      onClick={onChoose}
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
}
