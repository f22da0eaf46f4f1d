import { Icon } from './icon';
import { CircleBox } from './circle';

/** The smaller-type control's look; the reading page handles its tap. */
export function DecreaseFont({ onTap }: { onTap?: () => void }) {
  return (
    <CircleBox width={35} height={33} label="تصغير الخط" onClick={onTap}>
      <Icon name="zoomOut" size={34} />
    </CircleBox>
  );
}
