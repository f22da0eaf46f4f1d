import { Icon } from './icon';
import { usePreferenceStore } from '../platform/services';
import { toggleNight, useIsDark } from '../shell/look';
import { CircleBox } from './circle';

/** Flips the stored look, which the app follows. */
export function DarkButton() {
  const prefs = usePreferenceStore();
  const _updatePrefs = () => toggleNight(prefs);
  // Pressed while the night look is the stored one.
  const night = !useIsDark();
  return (
    <CircleBox width={34} height={34} label="الوضع الليلي" onClick={_updatePrefs} pressed={night}>
      <Icon name="brightness4" size={28} />
    </CircleBox>
  );
}
