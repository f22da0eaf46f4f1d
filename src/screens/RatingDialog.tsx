import { useEffect, useRef, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import { useOwnRoute } from '../shell/routes';
import { MuiLook } from '../theme/muiLook';
import { LATER, NO_THANKS, RATE, RATING_LINES, RATING_TITLE } from './RatingPrompt';
import type { ChoiceHandler, DialogChoice } from './ratingDialogSlot';

export interface RatingDialogProps {
  open: boolean;
  onRate: () => void;
  onLater: () => void;
  onNoThanks: () => void;
  /** Closed without a button (outside tap, escape). */
  onDismiss: () => void;
  /** The closing has been drawn. */
  onClosed?: () => void;
  /** Where the dialog is put in the page; the body when absent. */
  container?: HTMLElement | null;
}

export function RatingDialog({ open, onRate, onLater, onNoThanks, onDismiss, onClosed, container }: RatingDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      scroll="paper"
      aria-labelledby="rating-dialog-title"
      container={container}
      disableScrollLock
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id="rating-dialog-title">
        {RATING_TITLE}
      </DialogTitle>
      {/* Inline, so that the toolkit's rule taking the top away after a title does not apply. */}
      <DialogContent style={{ padding: 24 }}>
        {RATING_LINES.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onRate}>{RATE}</Button>
        <Button onClick={onLater}>{LATER}</Button>
        <Button onClick={onNoThanks}>{NO_THANKS}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The dialog as the content of its own route. A button's event runs before the
 * dialog closes; the route goes once the closing has been drawn. A route closed
 * from outside (the system back) is a close without a button: nothing is stored.
 */
export function RatingDialogRoute({ handle, onDone }: { handle: ChoiceHandler; onDone: () => void }) {
  const route = useOwnRoute();
  const [open, setOpen] = useState(true);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const pending = useRef<Promise<void> | null>(null);
  const done = useRef(onDone);
  done.current = onDone;

  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Over once the route is really gone (not just remounted) and a button's event has finished.
      void Promise.resolve().then(() => {
        if (!alive.current) void (pending.current ?? Promise.resolve()).then(() => done.current());
      });
    };
  }, []);

  const choose = (choice: DialogChoice) => {
    if (pending.current) return;
    pending.current = handle(choice)
      .catch(() => undefined)
      .finally(() => setOpen(false));
  };

  return (
    <MuiLook>
      <div ref={setHost}>
        {host && (
          <RatingDialog
            open={open}
            container={host}
            onRate={() => choose('rate')}
            onLater={() => choose('later')}
            onNoThanks={() => choose('noThanks')}
            onDismiss={() => choose('dismissed')}
            onClosed={() => route?.close()}
          />
        )}
      </div>
    </MuiLook>
  );
}
