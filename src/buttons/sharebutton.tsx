import IosShareIcon from '@mui/icons-material/IosShare';
import { CircleBox } from './circle';

/** The share control's look; the reading page handles its tap. */
export function ShareButton({ onTap }: { onTap?: () => void }) {
  return (
    <CircleBox width={34} height={34} label="مشاركة" onClick={onTap}>
      <IosShareIcon sx={{ fontSize: 28 }} />
    </CircleBox>
  );
}
