import type { Links } from './links';
import { androidAppId, appStoreId, storePageLink } from '../config';

// The platform's review and app store services, behind the rating prompt and the review row.

export type StoreOutcome = 'store' | 'browser' | 'error';

export interface ReviewPageParams {
  readonly androidAppId: string;
  readonly iOSAppId: string;
  readonly writeReview: boolean;
  readonly isiOSBeta: boolean;
}

export interface RatingPlatform {
  readonly os: 'android' | 'ios' | 'web';
  isSystemReviewAvailable(): Promise<boolean>;
  requestSystemReview(): Promise<void>;
  /** The app's page in the app store; the identifier is given on iOS only. */
  openStorePage(appStoreIdentifier: string | null): Promise<StoreOutcome>;
  openReviewPage(params: ReviewPageParams): Promise<void>;
}

// The web has no system review prompt and no app store to open: the app's page there opens as an address.
export const webRatingPlatform = (links: Links): RatingPlatform => ({
  os: 'web',
  isSystemReviewAvailable: async () => false,
  requestSystemReview: async () => undefined,
  openStorePage: async () => {
    try {
      await links.open(storePageLink);
      return 'browser';
    } catch {
      return 'error';
    }
  },
  openReviewPage: async () => {
    await links.open(storePageLink);
  },
});

export const StoreReviewLauncher = {
  /** The app's review page in the app store; the outcome is not used. */
  async open(platform: RatingPlatform): Promise<void> {
    try {
      await platform.openReviewPage({ androidAppId, iOSAppId: appStoreId, writeReview: true, isiOSBeta: false });
    } catch {
      // nothing is shown
    }
  },
};
