import type { CSSProperties } from 'react';
import { argb } from '../theme/palette';

// The settings screen's own colours and type, beside the look's palette.

export const TITLE_TEXT = argb(0xffeeeeee);
export const SWITCH_ON = argb(0xfffbc02d);
export const CHECK_ON_NIGHT = argb(0xffeeeeee);
// Flutter-like default icon colour of the day look.
export const DAY_ICON = 'rgba(0, 0, 0, 0.87)';

export const amiri = (size: number, weight: number, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: 'Amiri, serif',
  fontSize: size,
  fontWeight: weight,
  ...extra,
});
