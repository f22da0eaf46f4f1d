import { createContext, createElement, useContext, type ReactNode } from 'react';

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
export class RatingDialogSlot {
  private presenter: RatingDialogPresenter | null = null;

  /** Hands in the dialog's presenter; the returned function takes it back. */
  provide(p: RatingDialogPresenter): () => void {
    this.presenter = p;
    return () => {
      if (this.presenter === p) this.presenter = null;
    };
  }

  /** The presenter handed in, if any. */
  get current(): RatingDialogPresenter | null {
    return this.presenter;
  }
}

const RatingDialogContext = createContext<RatingDialogSlot | null>(null);

export function RatingDialogProvider({ value, children }: { value: RatingDialogSlot; children?: ReactNode }) {
  return createElement(RatingDialogContext.Provider, { value }, children);
}

/** The app's slot; null where no app holds one, and then no dialog opens. */
export const useRatingDialogSlot = (): RatingDialogSlot | null => useContext(RatingDialogContext);
