import { appStoreId } from '../config';

// When the rating prompt asks, and the keys its three counters are stored under.

export const DAY_MS = 86_400_000;

export interface RatingOptions {
  /** Put in front of each counter's key. */
  readonly prefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly neverAgain: boolean;
  /** Only the iOS app store is given an identifier. */
  readonly appStoreIdentifier: string;
}

export const ratingOptions: RatingOptions = {
  prefix: 'ratingPrompt_',
  minDays: 1,
  remindDays: 7,
  minLaunches: 3,
  remindLaunches: 10,
  neverAgain: true,
  appStoreIdentifier: appStoreId,
};

/** The stored keys of the prompt's three counters under a prefix. */
export function ratingKeysFor(prefix: string) {
  return {
    minimumDate: prefix + 'minimumDate',
    launches: prefix + 'launches',
    doNotOpenAgain: prefix + 'doNotOpenAgain',
  } as const;
}

export const ratingKeys = ratingKeysFor(ratingOptions.prefix);
