/*
 * Renders the whole app on fake services and checks three things: the day or night look, the push
 * set-up, and chapter taps made while the app starts. start() fills localStorage, makes the
 * services and renders; it leaves the services in a shared variable, through which a test writes
 * preferences later. The look is read from the document's root element, and a Profiler counts
 * commits to show whether the app was redrawn. Early taps go through window.__firstScreenTap,
 * which holds a chapter number before the start and a function to call after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { MyApp } from './MyApp';
import type { Services } from '../platform/services';
import { fakeServices, withServices } from '../test/services';
import { PushClient } from '../platform/push';
import { pushAppId } from '../config';
import { FirstScreenTap, FirstScreenTapProvider } from './firstScreenTap';
import type { Chapters } from '../template/chapters';
import { appChapters } from '../test/chapters';

/**
 * Looked up inside the navigation alone, so that a button of the same name within a screen cannot
 * match.
 */
const tab = (name: string | { name: string }) =>
  within(screen.getByRole('navigation')).getByRole('button', typeof name === 'string' ? { name } : name);
const look = () => document.documentElement.dataset.look;
/**
 * Lets callbacks of promises already resolved run, with React's updates applied before it returns.
 * Work that takes longer, such as loading a screen's code, needs waitFor.
 */
const flush = () => act(async () => { await Promise.resolve(); await Promise.resolve(); });
/** A press on a tab, done once its screen is drawn: the screen's code loads on first use. */
async function choose(name: string) {
  // The screen suspends inside the press: an act that is awaited.
  await act(() => userEvent.click(tab(name)));
  // waitFor tries again after a throw, so a main that is not there yet counts as not drawn, just
  // like an empty one.
  await waitFor(() => expect(document.querySelector('main')!.childElementCount).toBeGreaterThan(0));
}

/**
 * Replaced by each start(), so a test reads it only after its own call.
 */
let services: Services;
/** The app's commits so far: a look chosen anew redraws the app. */
let commits = 0;

/** The app as its entry starts it, with its chapters; `tap`: the first-screen taps its entry kept. */
function start(stored: Record<string, unknown> = {}, given: Partial<Services> = {}, chapters: Chapters = appChapters(), tap = new FirstScreenTap(chapters)) {
  // Stored before the services are made and the app renders, so that the choice is there from the
  // first read. Values go in as JSON text: false becomes the string "false".
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  services = fakeServices(given);
  return render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <FirstScreenTapProvider value={tap}>
        <MyApp />
      </FirstScreenTapProvider>
    </Profiler>,
    { wrapper: withServices(services, chapters) },
  );
}

beforeEach(() => {
  // No tap left on the page by the test before.
  window.__firstScreenTap = undefined;
});

describe('the root view and the stored look', () => {
  it('turns to night right after start when night is stored', async () => {
    // The value runs against its key's name: darkmode false gives night, and true gives day.
    start({ darkmode: false });
    await waitFor(() => expect(look()).toBe('night'));
  });

  it('stays day with no stored choice, without building the look again', async () => {
    start();
    await flush();
    // Read after the start has settled, because the count runs on from test to test and only the
    // difference tells anything.
    const before = commits;
    await act(async () => {
      // True is the day look already shown, so neither write may cause a commit.
      services.prefs?.writeBool('darkmode', true);
      services.prefs?.writeBool('darkmode', true);
    });
    expect(look()).toBe('day');
    expect(commits).toBe(before);
  });

  it('keeps the selected tab when the look changes', async () => {
    start();
    await flush();
    await choose('الإعدادات');
    expect(screen.getByRole('switch', { name: 'القراءة الليلة' })).toBeInTheDocument();
    expect(tab('الإعدادات')).toHaveAttribute('aria-current', 'page');
    // A look change that mounted the app anew would lose the selected tab, hence the same
    // aria-current check before and after it.
    await act(async () => {
      services.prefs?.writeBool('darkmode', false);
    });
    await waitFor(() => expect(look()).toBe('night'));
    expect(tab('الإعدادات')).toHaveAttribute('aria-current', 'page');
  });

  it('keeps the stored look across tabs, and a day stored at night brings the day back', async () => {
    start({ darkmode: false });
    await waitFor(() => expect(look()).toBe('night'));
    await choose('المرجعية');
    await flush();
    expect(look()).toBe('night');
    await act(async () => services.prefs?.writeBool('darkmode', true));
    expect(look()).toBe('day');
  });

  it('sets up push once, in order, and shows a notification that arrives in front unchanged', async () => {
    const push = new PushClient();
    // The set-up's calls, in the order made.
    const setUp = [
      'setLogLevels',
      'setForegroundHandler',
      'setOpenedHandler',
      'setInAppMessageClickHandler',
      'addSubscriptionObserver',
      'addPermissionObserver',
      'setApplicationId',
    ] as const;
    // The spies still call the real methods, so the client's own records can be checked below.
    // They must be in place before start(), which sets push off.
    const spies = setUp.map((name) => vi.spyOn(push, name));
    start({}, { push });
    await flush();
    // A change of tab and a change of look both redraw the app; the single call counted below
    // shows that neither repeats the set-up.
    await choose('البحث');
    await act(async () => services.prefs?.writeBool('darkmode', false));
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so these compare between spies: 3, 4, 5 equals its
    // sorted copy, while 3, 5, 4 does not.
    const order = spies.map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(push.logLevels).toEqual({ console: 'verbose', visual: 'none' });
    expect(push.applicationId).toBe(pushAppId);
    const n = { id: 'n1', title: 't', body: 'b' };
    push.deliverForeground(n);
    expect(push.shown).toEqual([n]);
  });

  it('starts with preferences that cannot be obtained, in the day look', async () => {
    start({}, { prefs: null });
    await flush();
    expect(look()).toBe('day');
    expect(screen.getByText('الرئيسية')).toBeInTheDocument();
  });
});

describe('taps on titles while the app starts', () => {
  it('draws a chapter tapped before the app ran whole in its first frame, over a home list still to come', async () => {
    window.__firstScreenTap = 5;
    const chapters = appChapters();
    const tap = new FirstScreenTap(chapters);
    // The tap is taken up and its chapter's text awaited before the render, so the text is at hand
    // for the first frame.
    tap.keepTaps();
    await tap.tappedChapterText();
    start({}, {}, chapters, tap);
    // Checked without waitFor, since waiting would also accept a chapter drawn in a later frame.
    expect(document.querySelectorAll('.pager')).toHaveLength(1);
    expect(document.querySelector('.pager [data-chapter="5"][data-loaded] [data-kind="heading"]')).not.toBeNull();
    // The tiles come after, in an interruptible render.
    await waitFor(() => expect(document.querySelectorAll('[data-chapter-tile]')).toHaveLength(134));
  });

  it('open one pager for a burst, from the first screen as it goes away and from the tiles', async () => {
    window.__firstScreenTap = 5;
    start();
    await waitFor(() => expect(document.querySelectorAll('.pager')).toHaveLength(1));
    // More taps of the same burst: on the first screen, then on a tile under the new pager.
    act(() => (window.__firstScreenTap as (n: number) => void)(5));
    act(() => (window.__firstScreenTap as (n: number) => void)(6));
    const tile = document.querySelector('[data-chapter-tile="7"] .tile-card') as HTMLElement;
    act(() => tile.click());
    await flush();
    expect(document.querySelectorAll('.pager')).toHaveLength(1);
    // Pages count from 0, so chapter 5, the first one tapped, is page 4. Had the tap on 6 or 7
    // won, this would be 5 or 6.
    expect(document.querySelector('.pager')!.getAttribute('data-page')).toBe('4');
  });
});
