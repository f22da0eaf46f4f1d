import { createCell, type Cell } from '../shell/cell';
import { appObject } from '../shell/appObject';

// Where the app's dialog host hands in the rating dialog, for the prompt to open when due.

export type DialogChoice = 'rate' | 'later' | 'noThanks' | 'dismissed';

/** Runs a button's event; the dialog closes once it has finished. */
export type ChoiceHandler = (choice: DialogChoice) => Promise<void>;

/**
 * Shows the rating dialog over the screen on top and resolves once it has closed.
 * The app hands one in at start; without one no dialog opens.
 */
export type RatingDialogPresenter = (handle: ChoiceHandler) => Promise<void>;

/** The app's one slot for the dialog's presenter. */
export type RatingDialogSlot = Cell<RatingDialogPresenter | null>;

export const createRatingDialogSlot = (): RatingDialogSlot => createCell<RatingDialogPresenter | null>(null);

/** Hands in the dialog's presenter; the returned function takes it back. */
export function provideRatingDialog(slot: RatingDialogSlot, p: RatingDialogPresenter): () => void {
  slot.set(() => p);
  return () => slot.set((current: RatingDialogPresenter | null) => (current === p ? null : current));
}

const slots = appObject<RatingDialogSlot | null>(null);

export const RatingDialogProvider = slots.Provider;

/** The app's slot; null where no app holds one, and then no dialog opens. */
export const useRatingDialogSlot = slots.use;
