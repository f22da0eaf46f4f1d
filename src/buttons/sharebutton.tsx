import { Icon } from './icon';
import { CircleBox } from './circle';

/** Said when a share copied the link, where the browser has no share sheet. */
export const LINK_COPIED = 'تم نسخ الرابط';

/** The share control's look; the reading page handles its tap. */
export function ShareButton({ onTap }: { onTap?: () => void }) {
  return (
    <CircleBox width={34} height={34} label="مشاركة" onClick={onTap}>
      <Icon name="iosShare" size={28} />
    </CircleBox>
  );
}
