import Snackbar from '@mui/material/Snackbar';
import { MuiLook } from '../theme/muiLook';

/** The message bar itself, on the component kit. */
/** `lift`: the height of the bar below that the message must not cover. */
export function MessageBarView({ msg, lift }: { msg: { id: number; text: string } | null; lift: number }) {
  return (
    <MuiLook>
      <Snackbar
        key={msg?.id}
        open={msg !== null}
        message={<span style={{ fontSize: 15, fontWeight: 600 }}>{msg?.text}</span>}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transitionDuration={0}
        data-message-bar=""
        sx={{ zIndex: 2000, bottom: { xs: 8 + lift, sm: 24 + lift } }}
      />
    </MuiLook>
  );
}
