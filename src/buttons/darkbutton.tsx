import { Icon } from './Icon';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { usePreferenceStore } from '../platform/services';
import { setTheme } from '../shell/setTheme';
import { useIsDark } from '../shell/prefs';
import { CircleBox } from './circle';

/** Stores the look (true: day) and publishes it, so that the app redraws in it. */
export function storeLook(s: PreferenceStore, day: boolean): void {
  s.writeBool('darkmode', day);
  setTheme.add(day);
}

/** The night toggle of the reading page's button and the settings switch: flips the stored value. */
export const toggleNight = (s: PreferenceStore | null): void => {
  if (s) storeLook(s, !(s.readBool('darkmode') ?? true));
};

/** Flips the stored look and publishes it. */
export function DarkButton() {
  const s = usePreferenceStore();
  const _updatePrefs = () => toggleNight(s);
  // Pressed while the night look is the stored one ("darkmode" false).
  const night = !useIsDark();
  return (
    <CircleBox width={34} height={34} label="الوضع الليلي" onClick={_updatePrefs} pressed={night}>
      <Icon name="brightness4" size={28} />
    </CircleBox>
  );
}
