import { Icon } from './icon';
import { CircleBox } from './circle';

/** The larger-type control's look; the reading page handles its tap. */
export function IncreaseFont({ onTap }: { onTap?: () => void }) {
  return (
    <CircleBox width={35} height={33} label="تكبير الخط" onClick={onTap}>
      <Icon name="zoomIn" size={34} />
    </CircleBox>
  );
}
