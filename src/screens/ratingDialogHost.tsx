import { useEffect } from 'react';
import { useNavigator } from '../shell/routes';
import { provideRatingDialog, useRatingDialogSlot } from './ratingDialogSlot';

/**
 * Hands the rating prompt its dialog: a dialog route on the app's own stack, so
 * that the system back closes it like a tap outside. Its code loads only when a
 * dialog is due.
 */
export function RatingDialogHost() {
  const nav = useNavigator();
  const slot = useRatingDialogSlot();
  useEffect(() => {
    if (!slot) return;
    return provideRatingDialog(slot, async (handle) => {
      const { RatingDialogRoute } = await import('./RatingDialog');
      await new Promise<void>((onDone) => {
        nav.push(() => <RatingDialogRoute handle={handle} onDone={onDone} />, { dialog: true });
      });
    });
  }, [nav, slot]);
  return null;
}
