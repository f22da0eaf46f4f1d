import type { PreferenceStore } from '../platform/PreferenceStore';
import type { RatingPlatform } from '../platform/storeReview';
import { DAY_MS, ratingKeysFor, ratingOptions, type RatingOptions } from './ratingOptions';
import type { RatingDialogSlot } from './ratingDialogSlot';

export { DAY_MS, ratingKeys, ratingOptions, type RatingOptions } from './ratingOptions';
export type { ChoiceHandler, DialogChoice, RatingDialogPresenter } from './ratingDialogSlot';

// The rating prompt: three counters in the preference store decide when the
// dialog asking for a rating opens by itself after a tab's first frame.

// What the dialog asks with: its title, its lines and its buttons.
export const RATING_TITLE = 'قيم التطبيق';
export const RATING_LINES = ['هل اعجبك التطبيق؟', 'ساعد الآخرين في الحصول عليه.', 'جزاك الله خيراً.'] as const;
export const RATE = 'قيم';
export const LATER = 'لاحقاً';
export const NO_THANKS = 'لا شكرا';

export type Clock = () => number;

/** The counters of one check, loaded from the preferences and written back whole. */
export class RatingPrompt {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  private loaded = false;
  private readonly now: Clock;
  private readonly opts: RatingOptions;
  private readonly keys: ReturnType<typeof ratingKeysFor>;
  private readonly prefs: PreferenceStore | null;
  private readonly platform: RatingPlatform;
  private readonly dialog: RatingDialogSlot | null;

  /** `dialog`: where the app's dialog is found when the prompt opens; without it no dialog opens. */
  constructor(opts: {
    prefs: PreferenceStore | null;
    platform: RatingPlatform;
    clock?: Clock;
    options?: RatingOptions;
    dialog?: RatingDialogSlot | null;
  }) {
    this.prefs = opts.prefs;
    this.platform = opts.platform;
    this.now = opts.clock ?? (() => Date.now());
    this.opts = opts.options ?? ratingOptions;
    this.keys = ratingKeysFor(this.opts.prefix);
    this.dialog = opts.dialog ?? null;
  }

  /** Loads the counters, counts this check and stores them. False if the preferences could not be had. */
  async load(): Promise<boolean> {
    const prefs = this.prefs;
    if (!prefs) return false;
    this.minimumDate = prefs.readInt(this.keys.minimumDate) ?? Math.floor(this.now() + this.opts.minDays * DAY_MS);
    this.launches = (prefs.readInt(this.keys.launches) ?? 0) + 1;
    this.doNotOpenAgain = prefs.readBool(this.keys.doNotOpenAgain) ?? false;
    this.loaded = true;
    this.write(prefs);
    return true;
  }

  private write(prefs: PreferenceStore): void {
    prefs.writeInt(this.keys.minimumDate, this.minimumDate);
    prefs.writeInt(this.keys.launches, this.launches);
    prefs.writeBool(this.keys.doNotOpenAgain, this.doNotOpenAgain);
  }

  private async save(): Promise<void> {
    const prefs = this.prefs;
    if (prefs) this.write(prefs); // else the counters stay as they were on the device
  }

  get isDue(): boolean {
    if (!this.loaded) return false;
    if (!(this.now() > this.minimumDate)) return false;
    if (this.launches < this.opts.minLaunches) return false;
    return !(this.opts.neverAgain && this.doNotOpenAgain);
  }

  /** "قيم": never ask again. */
  async rated(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  /** "لاحقاً", and the system's review request: ask again after a week and ten more checks. */
  async deferred(): Promise<void> {
    this.minimumDate = Math.floor(this.now() + this.opts.remindDays * DAY_MS);
    this.launches -= this.opts.remindLaunches;
    await this.save();
  }

  /** Ends when the dialog, or the system's review request, is over. */
  async open(): Promise<void> {
    const platform = this.platform;
    if (platform.os !== 'android') {
      let available = false;
      try {
        available = await platform.isSystemReviewAvailable();
      } catch {
        available = false;
      }
      if (available) {
        void this.deferred();
        try {
          await platform.requestSystemReview();
        } catch {
          // nothing is shown
        }
        return;
      }
    }
    const present = this.dialog?.get();
    if (!present) return;
    let rated = false;
    try {
      await present(async (choice) => {
        if (choice === 'rate') {
          await this.rated();
          rated = true;
        } else if (choice === 'later') {
          await this.deferred();
        }
      });
    } catch {
      // a dialog that cannot be shown asks nothing
    }
    if (rated) {
      try {
        await platform.openStorePage(platform.os === 'ios' ? this.opts.appStoreIdentifier : null);
      } catch {
        // whether the app store opened is not used
      }
    }
  }
}
