/*
 * Builds one RatingPrompt after the first render, loads it, and opens it if it is due and the view
 * is still mounted by then.
 */
import { useEffect, useRef } from 'react';
import { useServices } from '../platform/services';
import { RatingPrompt } from './RatingPrompt';
import { useRatingDialogSlot } from './ratingDialogSlot';

/** The rating check that the home and settings tabs run after their first frame. */
export function useRatingCheck(): void {
  const { prefs, rating, clock } = useServices();
  const dialog = useRatingDialogSlot();
  const shown = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    // Set on every run, so that when React cleans the effect up and runs it again, as StrictMode
    // does, the single load still finds the view shown.
    shown.current = true;
    if (!started.current) {
      started.current = true;
      const prompt = new RatingPrompt({ prefs, platform: rating, clock, dialog });
      void prompt.load().then(() => {
        if (shown.current && prompt.isDue) void prompt.open();
      });
    }
    return () => {
      shown.current = false;
    };
  }, [prefs, rating, clock, dialog]);
}
