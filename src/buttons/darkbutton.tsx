import { Icon } from './Icon';
import { withStore, type PreferenceStore } from '../platform/PreferenceStore';
import { setTheme } from '../shell/setTheme';
import { CircleBox } from './circle';

/** Stores the look (true: day) and publishes it, so that the app redraws in it. */
export function storeLook(s: PreferenceStore, day: boolean): void {
  s.writeBool('darkmode', day);
  setTheme.add(day);
}

/** The night toggle of the reading page's button and the settings switch: flips the stored value. */
export const toggleNight = (): void => {
  withStore((s) => storeLook(s, !(s.readBool('darkmode') ?? true)));
};

/** Flips the stored look and publishes it. */
export function DarkButton() {
  const _updatePrefs = toggleNight;
  return (
    <CircleBox width={34} height={34} label="الوضع الليلي" onClick={_updatePrefs}>
      <Icon name="brightness4" size={28} />
    </CircleBox>
  );
}
