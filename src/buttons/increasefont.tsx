import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { CircleBox } from './circle';

/** The larger-type control's look; the reading page handles its tap. */
export function IncreaseFont({ onTap }: { onTap?: () => void }) {
  return (
    <CircleBox width={35} height={33} label="تكبير الخط" onClick={onTap}>
      <ZoomInIcon sx={{ fontSize: 34 }} />
    </CircleBox>
  );
}
