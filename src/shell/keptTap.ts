import { appObject } from './appObject';

// The tap kept from the first screen until the app can open its chapter is made by the
// app's entry; the views below it only ask whether there is one.

/** A button of the first screen pressed before the app was live, other than a title. */
export type FirstScreenPress = { tab: number } | { search: true } | { fav: number };

/** The tap kept from the first screen, as the app's first frame takes it. */
export interface KeptTap {
  /** Whether a chapter tapped on the first screen is about to open over the app's first frame. */
  isKept(): boolean;
  /** The kept tap, handed once to the app's first frame: a chapter's number or another button's press. */
  take(): number | FirstScreenPress | undefined;
}

const keptTaps = appObject<KeptTap | null>(null);

/** Hands the app the taps its entry kept; without it, only taps still on the page are opened. */
export const FirstScreenTapProvider = keptTaps.Provider;

/** The taps the entry kept, or null when it handed none in. */
export const useKeptTap = keptTaps.use;

/** Whether a chapter tapped on the first screen is about to open over the app's first frame. */
export const useFirstScreenTapKept = (): boolean => useKeptTap()?.isKept() ?? false;
