/*
 * The cases drive the rating prompt in two ways: by visits that draw the app's frame around a tab
 * running the check, and by a RatingPrompt built directly where loading or opening must be timed
 * by hand. Both work on the counters kept in localStorage, so what one check stores is where the
 * next one starts. Time is the shared `now`, read through the clock at the moment of the call. A
 * test that replaces a service puts it into `given` before seeding, because seeding builds the
 * services from it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DAY_MS,
  LATER,
  NO_THANKS,
  RATE,
  RATING_LINES,
  RATING_TITLE,
  RatingPrompt,
  ratingKeys,
} from './RatingPrompt';
import { useRatingCheck } from './useRatingCheck';
import { RatingDialogProvider, createRatingDialogSlot } from './ratingDialogSlot';
import { StoreReviewLauncher, type RatingPlatform } from '../platform/storeReview';
import { RatingDialogHost } from './ratingDialogHost';
// Loaded up front: the host loads the view on first use, which a busy machine makes slow.
import './RatingDialog';
import { RouteStack } from '../shell/routes';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { Services } from '../platform/services';
import { fakeServices, withServices } from '../test/services';
import { linksThrough } from '../platform/links';
import { LookProvider } from '../theme/look';
import { dayPalette } from '../theme/palette';
import { storePageLink } from '../config';

const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
let now = T0;
let prefs: PreferenceStore;
let services: Services;
/** The services the next seed or visit starts with: the clock, and those a test replaces. */
let given: { -readonly [K in keyof Services]?: Services[K] };

/**
 * Reads the store anew on every call, through whichever `prefs` is current, so a snapshot taken
 * before a button can be compared with one taken after.
 */
const counters = () => ({
  minimumDate: prefs.readInt(ratingKeys.minimumDate),
  launches: prefs.readInt(ratingKeys.launches),
  doNotOpenAgain: prefs.readBool(ratingKeys.doNotOpenAgain),
});

function Probe() {
  useRatingCheck();
  return <div>tab</div>;
}

let unmountLast: (() => void) | null = null;
/** The app's frame: the route stack with the dialog's host, over a tab; a slot of its own for the dialog. */
const app = (tab = <Probe />, slot = createRatingDialogSlot()) => (
  <LookProvider value={dayPalette}>
    <RatingDialogProvider value={slot}>
      <RouteStack home={tab}>
        <RatingDialogHost />
      </RouteStack>
    </RatingDialogProvider>
  </LookProvider>
);

/** One visit of a tab that runs the check; the previous visit's tab goes first. */
async function visit(): Promise<void> {
  // The tab must really go, since the check belongs to its mounting: drawing over a mounted tab
  // would not count another visit.
  unmountLast?.();
  const r = render(app(), { wrapper: withServices(services) });
  unmountLast = r.unmount;
  // Two turns of the microtask queue let the check's promises settle inside act, so the counters
  // can be read as soon as a visit returns.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

const dialogShown = () => screen.queryByText(RATING_TITLE) !== null;

/**
 * The button is awaited because the dialog's view is loaded on demand. The dialog closes after the
 * choice has been handled, so the counters are final once this returns, but the app store page
 * opens later and needs a wait of its own.
 */
async function press(label: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Writes the raw JSON past the store's typed methods, so values of a wrong type can be planted.
 * Keys left out stay as they were. The services are rebuilt afterwards, which also picks up
 * whatever the test has put into `given`.
 */
const seed = (c: { minimumDate?: unknown; launches?: unknown; doNotOpenAgain?: unknown }) => {
  for (const [k, v] of Object.entries(c)) localStorage.setItem(ratingKeys[k as keyof typeof ratingKeys], JSON.stringify(v));
  services = fakeServices(given);
  prefs = services.prefs!;
};

/**
 * Notes the never-again flag at the moment the page is asked for, which proves the order of
 * storing and opening. The call is recorded before the throw, so both outcomes leave an entry.
 */
function fakeAppStore(outcome: 'browser' | 'throws') {
  const calls: { id: string | null; neverAgainStored: boolean | null }[] = [];
  const p: RatingPlatform = {
    os: 'android',
    isSystemReviewAvailable: async () => false,
    requestSystemReview: async () => undefined,
    openStorePage: async (id) => {
      calls.push({ id, neverAgainStored: prefs.readBool(ratingKeys.doNotOpenAgain) });
      if (outcome === 'throws') throw new Error('no app store');
      return 'browser';
    },
    openReviewPage: async () => undefined,
  };
  return { p, calls };
}

beforeEach(() => {
  // `now` and `given` are set back before the services are built from them, and storage is emptied
  // so that no counter reaches the next test.
  now = T0;
  given = { clock: () => now };
  localStorage.clear();
  services = fakeServices(given);
  prefs = services.prefs!;
});

afterEach(() => {
  unmountLast?.();
  unmountLast = null;
});

describe('counting the checks', () => {
  it('first start stores an earliest time a day later and a count of 1, with no dialog', async () => {
    now = T0 + 0.75; // a finer part than a millisecond is cut off
    await visit();
    // The earliest time is rounded down after the day is added: T0 + 0.75 + DAY_MS becomes T0 +
    // DAY_MS, a whole number the store can read back as an integer.
    expect(counters()).toEqual({ minimumDate: T0 + DAY_MS, launches: 1, doNotOpenAgain: false });
    expect(dialogShown()).toBe(false);
  });

  it('asks only after the day has passed and three checks were counted', async () => {
    const steps: [number, number, boolean][] = [
      // [time after the first check, count after this check, dialog]
      [0, 1, false],
      [1_000, 2, false],
      [DAY_MS - 1, 3, false],
      [DAY_MS, 4, false], // not strictly after the earliest time
      [DAY_MS + 1, 5, true],
    ];
    for (const [after, count, due] of steps) {
      now = T0 + after;
      // A new prompt for each step holds nothing from the last one, so the count can grow from 1
      // to 5 only through the preferences.
      const prompt = new RatingPrompt({ prefs, platform: services.rating, clock: () => now });
      expect(await prompt.load()).toBe(true);
      expect([prompt.launches, prompt.isDue]).toEqual([count, due]);
    }
    // The first check fixes the earliest time; the four later ones write back the value they read,
    // so visiting often does not push the dialog away.
    expect(prefs.readInt(ratingKeys.minimumDate)).toBe(T0 + DAY_MS);
  });

  it('opens the dialog on the first visit after the day when enough visits were counted', async () => {
    // Three visits at T0 bring the count to 3, which is enough, so the time alone holds the dialog
    // back. The fourth visit comes a millisecond after the day and opens it.
    for (let i = 0; i < 3; i++) await visit();
    expect(dialogShown()).toBe(false);
    now = T0 + DAY_MS + 1;
    await visit();
    expect(await screen.findByText(RATING_TITLE)).toBeInTheDocument();
    for (const line of RATING_LINES) expect(screen.getByText(line)).toBeInTheDocument();
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual([RATE, LATER, NO_THANKS]);
  });

  // An unreadable value falls back to its own default without touching the others: the text count
  // restarts at 0 and becomes 1, while a sound 7 goes on to 8. The earliest time is checked apart,
  // as a whole number, since for 12.5 it is worked out afresh from the clock.
  it.each([
    ['a count stored as text', { minimumDate: T0 - 1, launches: 'many' }, { launches: 1, doNotOpenAgain: false }],
    ['an earliest time that is not a whole number', { minimumDate: 12.5, launches: 7 }, { launches: 8, doNotOpenAgain: false }],
    ['a never-again flag stored as a number', { minimumDate: T0 - 1, launches: 7, doNotOpenAgain: 1 }, { launches: 8, doNotOpenAgain: false }],
  ])('reads %s as absent and keeps working', async (_, stored, expected) => {
    seed(stored);
    const prompt = new RatingPrompt({ prefs, platform: services.rating, clock: () => now });
    await prompt.load();
    expect(counters()).toMatchObject(expected);
    expect(Number.isSafeInteger(counters().minimumDate)).toBe(true);
  });

  // The seeded counters would be due at this check, with the time passed and a count of 6, so the
  // missing dialog comes from the tab having gone and not from the counters.
  it('counts a visit left before the counters arrive, without a dialog for it', async () => {
    seed({ minimumDate: T0 - 1, launches: 5 });
    const r = render(app(), { wrapper: withServices(services) });
    r.unmount();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(counters().launches).toBe(6);
    expect(dialogShown()).toBe(false);
  });

  it('ends without a dialog when the preferences cannot be had', async () => {
    // With null preferences load() returns false before it counts anything, and a prompt that has
    // not loaded is never due.
    services = fakeServices({ ...given, prefs: null });
    await visit();
    expect(dialogShown()).toBe(false);
  });
});

describe('the dialog buttons', () => {
  // Due at the next check: the earliest time has passed and the count reaches 3.
  const due = () => seed({ minimumDate: T0 - 1, launches: 2, doNotOpenAgain: false });

  // The check raises 2 to 3, and deferring takes ten off: 3 - 10 = -7. Ten visits bring it back to
  // 3 while the week still runs; the visit after the week counts 4 and asks.
  it('"لاحقاً" at a count of 3 leaves -7 and a week, and asks again only after both', async () => {
    due();
    await visit();
    await press(LATER);
    expect(counters()).toEqual({ minimumDate: T0 + 7 * DAY_MS, launches: -7, doNotOpenAgain: false });

    // Ten more visits within the week: the count is back at 3, but the week has not passed.
    for (let i = 0; i < 10; i++) {
      now = T0 + (i + 1) * 1000;
      await visit();
      expect(dialogShown()).toBe(false);
    }
    expect(counters().launches).toBe(3);
    now = T0 + 7 * DAY_MS + 1;
    await visit();
    expect(await screen.findByText(RATING_TITLE)).toBeInTheDocument();
  });

  it('"لاحقاً" after the week but before ten more visits does not ask', async () => {
    due();
    await visit();
    await press(LATER);
    now = T0 + 8 * DAY_MS;
    // Nine visits lift -7 to 2, one short of the three needed although the week is over. The tenth
    // reaches 3 and asks.
    for (let i = 0; i < 9; i++) {
      await visit();
      expect(dialogShown()).toBe(false);
    }
    await visit();
    expect(await screen.findByText(RATING_TITLE)).toBeInTheDocument();
  });

  it('"لا شكرا" stores nothing, and the next visit asks again', async () => {
    due();
    await visit();
    // Taken after the visit, so the check's own count of 3 is already in it and the comparison
    // shows the button's effect alone.
    const before = counters();
    await press(NO_THANKS);
    expect(counters()).toEqual(before);
    await visit();
    expect(await screen.findByText(RATING_TITLE)).toBeInTheDocument();
  });

  it('closing the dialog without a button stores nothing', async () => {
    due();
    await visit();
    const before = counters();
    // Escape reaches the dialog's onClose and arrives as the choice 'dismissed', for which the
    // prompt has no branch, so nothing is written.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(counters()).toEqual(before);
  });

  it('the system back closes the dialog like a tap outside: nothing stored, the prompt is over', async () => {
    due();
    const dialog = createRatingDialogSlot();
    // The prompt and the drawn app share one slot, which is how open() finds this app's dialog.
    // The tab is plain text, so no second check runs beside the one loaded by hand.
    const prompt = new RatingPrompt({ prefs, platform: services.rating, clock: () => now, dialog });
    await prompt.load();
    unmountLast = render(app(<p>tab</p>, dialog), { wrapper: withServices(services) }).unmount;
    let over = false;
    // Not awaited here, because open() ends when the dialog is over; `over` shows that going back
    // does end it and leaves no promise hanging.
    void prompt.open().then(() => (over = true));
    await screen.findByRole('dialog');
    const before = counters();
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(over).toBe(true));
    expect(counters()).toEqual(before);
    await visit();
    expect(await screen.findByText(RATING_TITLE)).toBeInTheDocument();
  });

  it('opens no dialog where the app has handed in none', async () => {
    due();
    // No host is drawn for this slot, so it has no dialog to give and open() returns at once
    // instead of waiting for an answer.
    const prompt = new RatingPrompt({ prefs, platform: services.rating, clock: () => now, dialog: createRatingDialogSlot() });
    await prompt.load();
    render(<p>tab</p>);
    await prompt.open();
    expect(dialogShown()).toBe(false);
  });

  it('opens over the stack of its own app alone, while another app is drawn', async () => {
    due();
    const own = createRatingDialogSlot();
    const prompt = new RatingPrompt({ prefs, platform: services.rating, clock: () => now, dialog: own });
    await prompt.load();
    const first = render(app(<p>first</p>, own), { wrapper: withServices(services) });
    const second = render(app(<p>second</p>), { wrapper: withServices(services) });
    void prompt.open();
    await screen.findByRole('dialog');
    // Searching by container works because the dialog is drawn into an element of its own route,
    // not into the page's body, where both apps would share it.
    expect(within(first.container).queryByRole('dialog')).not.toBeNull();
    expect(within(second.container).queryByRole('dialog')).toBeNull();
    await press(NO_THANKS);
    first.unmount();
    second.unmount();
  });

  it.each(['browser', 'throws'] as const)(
    '"قيم" stores never-again before the app store opens (its opening: %s); the prompt never returns',
    async (outcome) => {
      const { p, calls } = fakeAppStore(outcome);
      // Set before due(), whose seeding builds the services; later the replacement would not be
      // used.
      given.rating = p;
      due();
      await visit();
      await press(RATE);
      await waitFor(() => expect(calls).toHaveLength(1));
      // The id is null because an identifier is passed on iOS alone, and this platform is Android.
      expect(calls[0]).toEqual({ id: null, neverAgainStored: true });
      expect(counters()).toMatchObject({ launches: 3, doNotOpenAgain: true });
      // After 30 days both time and count would allow the dialog, so the stored flag is what keeps
      // it shut.
      now = T0 + 30 * DAY_MS;
      for (let i = 0; i < 3; i++) await visit();
      expect(dialogShown()).toBe(false);
    },
  );

  it('where a system review prompt exists, asks it instead of the dialog and defers', async () => {
    const requested = vi.fn(async () => undefined);
    given.rating = {
      os: 'ios',
      isSystemReviewAvailable: async () => true,
      requestSystemReview: requested,
      openStorePage: async () => 'store',
      openReviewPage: async () => undefined,
    };
    // The request defers exactly as the "later" button does, 3 - 10 = -7 and a week, since the
    // system does not tell whether a prompt was shown.
    due();
    await visit();
    await waitFor(() => expect(requested).toHaveBeenCalledTimes(1));
    expect(dialogShown()).toBe(false);
    expect(counters()).toEqual({ minimumDate: T0 + 7 * DAY_MS, launches: -7, doNotOpenAgain: false });
  });
});

describe('the app store on the web', () => {
  it('"قيم" and the review launcher open the app store page as a web address', async () => {
    const opened: string[] = [];
    // Addresses are collected in place of being opened, so the test sees what both ways to the
    // store page ask for.
    given.links = linksThrough((url) => opened.push(url));
    due();
    await visit();
    await press(RATE);
    await waitFor(() => expect(opened).toEqual([storePageLink]));

    const before = counters();
    await StoreReviewLauncher.open(services.rating);
    expect(opened).toEqual([storePageLink, storePageLink]);
    // The launcher opens the page without going through the prompt, so it must leave the counters
    // alone.
    expect(counters()).toEqual(before);
  });

  it('an app store page the opener refuses ends quietly', async () => {
    given.links = linksThrough(() => {
      throw new Error('blocked');
    });
    // Built again because `given` changed after beforeEach had made the services.
    services = fakeServices(given);
    await expect(StoreReviewLauncher.open(services.rating)).resolves.toBeUndefined();
  });

  // The never-again flag is left absent here, which load() reads as false.
  function due() {
    seed({ minimumDate: T0 - 1, launches: 2 });
  }
});
