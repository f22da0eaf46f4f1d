import { Icon } from './Icon';
import { withStore } from '../platform/PreferenceStore';
import { setTheme } from '../shell/setTheme';
import { CircleBox } from './circle';

/** Flips the stored look and publishes it. */
export function DarkButton() {
  // The value flipped is the stored one at the moment of the press; a press whose
  // store arrives after the page closed still stores and publishes it.
  const _updatePrefs = () =>
    withStore((s) => {
      const isDark = s.readBool('darkmode') ?? true;
      s.writeBool('darkmode', !isDark);
      setTheme.add(!isDark);
    });
  return (
    <CircleBox width={34} height={34} label="الوضع الليلي" onClick={() => void _updatePrefs()}>
      <Icon name="brightness4" size={28} />
    </CircleBox>
  );
}
