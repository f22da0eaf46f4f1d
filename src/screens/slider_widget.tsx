import { useEffect, useState } from 'react';
import Slider from '@mui/material/Slider';
import { usePreferenceStore } from '../platform/services';
import { useFontSizes } from '../shell/prefs';
import { fontSizeStep, maxFontSize, minFontSize, setFor, writeFonts, type FontSet } from '../shell/fontSizes';
import { PINK_900, argb } from '../theme/palette';
import { MuiLook } from '../theme/muiLook';

// Position p stands for the size set with FontSize1 = the smallest size + p: ten positions, 0 to 18.
export const sliderMax = maxFontSize - minFontSize;
export const sliderStep = fontSizeStep;

/**
 * Position 10 gives FontSize1 = 24 and so the set 24, 20, 20, 26; positionOf turns 24 back into
 * 10.
 */
export const sizesAt = (position: number): FontSet => setFor(minFontSize + position);
export const positionOf = (fontSize1: number): number => fontSize1 - minFontSize;

const HALO = argb(0x20f44336);

export function SliderWidget() {
  return (
    <MuiLook>
      <SliderWidgetView />
    </MuiLook>
  );
}

function SliderWidgetView() {
  // The position always follows the stored "FontSize1", wherever it was changed.
  const sliderValue = positionOf(useFontSizes().fontSize1);
  const prefs = usePreferenceStore();
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    if (!dragging) return;
    const end = () => setDragging(false);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [dragging]);

  // The thumb follows the stored set.
  const updateFontSize = (v: number) => prefs && writeFonts(prefs, sizesAt(v));

  // The kit's scale is the reading size itself, so that assistive technology is told the size
  // the reader sees (a browser may pass over a value text on its range input); the thumb
  // stands where the position puts it all the same, and the label shows the position.
  return (
    <Slider
      aria-label="حجم الخط"
      value={minFontSize + sliderValue}
      min={minFontSize}
      max={minFontSize + sliderMax}
      step={sliderStep}
      onChange={(_, v) => {
        const next = positionOf(Array.isArray(v) ? v[0] : v);
        if (next !== sliderValue) updateFontSize(next);
      }}
      onPointerDown={() => setDragging(true)}
      // The kit puts the focus on the thumb's input itself; the mouse press a browser sends after
      // a finger's tap lands on the thumb, which takes no focus, and would drop it on the page.
      onMouseDown={(e) => e.preventDefault()}
      onChangeCommitted={() => setDragging(false)}
      // The label is always drawn and only opened while dragging: switching the display between
      // 'off' and 'on' makes the kit build the thumb anew, and the focused input with it.
      valueLabelDisplay="on"
      slotProps={{ valueLabel: { open: dragging } }}
      valueLabelFormat={(v) => String(Math.round(positionOf(v)))}
      getAriaValueText={(v) => String(v)}
      sx={{
        flex: 1,
        height: 4,
        color: argb(0xffc2185b),
        '& .MuiSlider-track': { height: 4, border: 'none', borderRadius: 0, backgroundColor: argb(0xffc2185b) },
        '& .MuiSlider-rail': { height: 4, borderRadius: 0, opacity: 1, backgroundColor: argb(0xfff48fb1) },
        '& .MuiSlider-thumb': {
          width: 24,
          height: 24,
          backgroundColor: PINK_900,
          boxShadow: 'none',
          '&:hover, &.Mui-focusVisible': { boxShadow: 'none' },
          '&.Mui-active': { boxShadow: `0 0 0 9px ${HALO}` },
          '&::before': { boxShadow: 'none' },
        },
        // Shown and gone at once, as when it was built with the press and dropped with the release.
        '& .MuiSlider-valueLabel': { backgroundColor: PINK_900, transition: 'none' },
      }}
    />
  );
}
