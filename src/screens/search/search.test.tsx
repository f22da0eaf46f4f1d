/*
 * Checks the search first through its title lists and matching function, called directly, then
 * through the screen opened from the search tab. Tapping a suggestion opens a pager, whose chapter
 * is read off the DOM and noted in an array the tests share; renderTab empties it. Pagers are
 * closed by going back in the browser history, which takes effect later, so a test waits until the
 * pager is gone before it taps the next title.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { act, render, screen, waitFor, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServices, withServices } from '../../test/services';
import { RouteStack } from '../../shell/routes';
import { LookProvider } from '../../theme/look';
import { dayPalette } from '../../theme/palette';
import { athkar, recentAthkar } from './search_list';
import { Search, suggestionsFor } from './search';
import { MessageBar, MessageBarProvider } from '../../shell/messageBar';
import { allMeta } from '../../pages/registry';

// The chapters whose pagers opened, each read off its pager once it shows.
const opened: number[] = [];
const pagers = () => document.querySelectorAll<HTMLElement>('.pager');

/** Waits for the pager the last tap opened, and notes its chapter. */
async function pagerShown(): Promise<HTMLElement> {
  // Exactly one is required, so two pagers left open by a double tap fail here.
  await waitFor(() => expect(pagers()).toHaveLength(1));
  const pager = pagers()[0];
  // The attribute counts from zero: "23" is chapter 24.
  opened.push(Number(pager.getAttribute('data-page')) + 1);
  return pager;
}

/**
 * A title not in the list comes out as 0, since indexOf gives -1, and so fails against any real
 * chapter number.
 */
const chaptersOf = (titles: readonly string[]) => titles.map((t) => athkar.indexOf(t) + 1);

describe('the chapter title lists', () => {
  it('holds the 134 titles in chapter order, each naming one chapter', () => {
    expect(athkar).toHaveLength(134);
    expect(athkar[0]).toBe('المقدمة');
    expect(athkar[133]).toBe('من أنواع الخير والآداب الجامعة');
    // Titles serve as keys in these tests: with a duplicate, indexOf would give the first chapter
    // for both.
    expect(new Set(athkar).size).toBe(134);
  });

  it("holds each tile's title without its number, but for the two given apart by a blank", () => {
    // The tiles of these chapters have a blank more, or none, after the number.
    const givenApart: Record<number, string> = { 52: '50-  ', 91: '89-' };
    // The first two chapters have no number; the others count from the third.
    const numberOf = (n: number) => givenApart[n] ?? (n <= 2 ? '' : `${n - 2}- `);
    // Chapter 3 gets "1- " and chapter 134 gets "132- " in front. Comparing whole arrays checks
    // the order and the number of tiles as well.
    expect(athkar.map((title, i) => numberOf(i + 1) + title)).toEqual(allMeta().map((m) => m.title));
  });

  it('offers 20 defaults, each a title of its chapter', () => {
    expect(chaptersOf(recentAthkar)).toEqual([3, 12, 14, 17, 18, 19, 21, 27, 28, 29, 30, 36, 37, 59, 62, 70, 98, 116, 117, 121]);
    expect(recentAthkar[1]).toBe('الذكر عند الخروج من المنزل');
    expect(recentAthkar[3]).toBe('أذكار الأذان');
  });
});

describe('the suggestions for a query', () => {
  // The match is on the text exactly as typed, without trimming or folding of letters and marks. A
  // leading space drops chapter 24, which has no space before the word, and a trailing one leaves
  // only 26. Nothing typed gives the defaults, while a lone space is a real query that finds the
  // titles of several words.
  it.each([
    ['nothing typed', '', [3, 12, 14, 17, 18, 19, 21, 27, 28, 29, 30, 36, 37, 59, 62, 70, 98, 116, 117, 121]],
    ['a title inside two others', 'التشهد', [24, 25, 26]],
    ['a leading space', ' التشهد', [25, 26]],
    ['a trailing space', 'التشهد ', [26]],
    ['a lone space', ' ', chaptersOf(athkar.filter((t) => t.includes(' ')))],
    ['a title inside one other', 'دعاء لبس الثوب', [4, 5]],
    ['a mark left out', 'ثوبا جديدا', []],
    ['the mark kept', 'ثوباً جديداً', [6]],
    ['a mark left out inside the words', 'يقال للكافر', []],
    ['the ligature written out', 'صلى الله عليه وسلم', [133]],
    ['the ligature', '\uFDFA', [25, 109]],
    ['alef with hamza for plain alef', 'أذكار الاستيقاظ', [3]],
    ['plain alef for alef with hamza', 'اذكار', []],
    ['no title', 'xyz', []],
  ])('%s: %j', (_, query, chapters) => {
    expect(chaptersOf(suggestionsFor(query))).toEqual(chapters);
  });
});

function renderTab() {
  // Has to come before the services are made: they pick up values from localStorage, as the last
  // test here relies on.
  localStorage.clear();
  const services = fakeServices();
  // Empties the shared array in place, so a test counts only the pagers opened since its own
  // render.
  opened.length = 0;
  const messageBar = new MessageBar();
  const shown = render(
    <MessageBarProvider value={messageBar}>
      <LookProvider value={dayPalette}>
        <RouteStack home={<Search />} />
      </LookProvider>
    </MessageBarProvider>,
    { wrapper: withServices(services) },
  );
  return { ...shown, messageBar };
}

/**
 * Null once the screen has closed, which tests check for; the field and button lookups below throw
 * in that case.
 */
const searchScreen = () => document.querySelector<HTMLElement>('[data-screen="search"]');
const rows = () => [...document.querySelectorAll('[data-suggestion]')].map((el) => el.getAttribute('data-suggestion'));
// Found directly: under a pager the screen is hidden from the accessibility tree.
const field = () => searchScreen()!.querySelector('input')!;

// Role queries are slow over the styled rows; the labels are enough here.
const button = (label: string) => searchScreen()!.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!;

async function closePager() {
  // The pager opens once the chapter's text is in, or a moment later without it.
  await pagerShown();
  // Going back only after the pager is up matters, since an earlier step back would act on the
  // screen beneath it. The move itself happens later, hence the second wait.
  history.back();
  await waitFor(() => expect(pagers()).toHaveLength(0));
}

async function openScreen(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'البحث' }));
  expect(searchScreen()).not.toBeNull();
}

describe('the search screen', () => {
  beforeEach(() => {
    // The tests share one browser history, so the state an earlier test left on the current entry
    // is dropped here.
    history.replaceState(null, '');
  });

  it('opens from the tab on the 20 defaults, chapter 3 first', async () => {
    const user = userEvent.setup();
    renderTab();
    await openScreen(user);
    expect(rows()).toEqual([...recentAthkar]);
    expect(rows()[0]).toBe(athkar[2]);
  });

  it('opens the chosen chapter over itself and keeps the query when the pager closes', async () => {
    const user = userEvent.setup();
    renderTab();
    await openScreen(user);
    await user.type(field(), 'التشهد');
    expect(chaptersOf(rows() as string[])).toEqual([24, 25, 26]);

    // Chapter 24's title is the query itself, so choosing it leaves the field and the three rows
    // as they were. A longer title would narrow them, as with chapter 26 further down.
    const row = document.querySelector<HTMLElement>(`[data-suggestion="${athkar[23]}"]`)!;
    await user.click(row);
    await pagerShown();
    expect(opened).toEqual([24]);
    // Still there underneath, with the same rows.
    expect(chaptersOf(rows() as string[])).toEqual([24, 25, 26]);

    history.back();
    await waitFor(() => expect(pagers()).toHaveLength(0));
    expect(searchScreen()).not.toBeNull();
    expect(field().value).toBe('التشهد');
    // The very same row element gets the focus back, so the list must not be built anew while the
    // pager covers it.
    expect(document.activeElement).toBe(row);
  });

  it('opens one pager for a burst of taps, and again once it has closed', async () => {
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'البحث' }));
    fireEvent.change(field(), { target: { value: 'التشهد' } });
    const row = document.querySelector<HTMLElement>(`[data-suggestion="${athkar[23]}"]`)!;
    // fireEvent is synchronous, so the second tap lands before the test has waited for any pager.
    // A second pager would show in the waits of closePager, which expect one and, after a single
    // step back, none; the list of opened chapters alone would not tell.
    fireEvent.click(row);
    fireEvent.click(row);
    await closePager();
    expect(opened).toEqual([24]);
    // A further tap must work again: whatever holds back the burst has to let go once the pager
    // has closed.
    fireEvent.click(row);
    await closePager();
    expect(opened).toEqual([24, 24]);
  });

  it('takes the message shown away as a title opens its chapter', async () => {
    const { messageBar } = renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'البحث' }));
    act(() => messageBar.show('x'));
    fireEvent.click(document.querySelector(`[data-suggestion="${recentAthkar[0]}"]`)!);
    // Checked before any wait, so the message has to go with the tap itself, not once the pager
    // shows.
    expect(messageBar.text).toBeNull();
    await closePager();
    expect(opened).toEqual([3]);
  });

  it('sets the query to the chosen title', async () => {
    const user = userEvent.setup();
    renderTab();
    await openScreen(user);
    await user.type(field(), 'التشهد');
    await user.click(document.querySelector(`[data-suggestion="${athkar[25]}"]`)!);
    await pagerShown();
    expect(opened).toEqual([26]);
    expect(field().value).toBe(athkar[25]);
    // The full title has replaced the shorter query, and no other title contains it, so the three
    // rows shrink to one.
    expect(rows()).toEqual([athkar[25]]);
  });

  it('opens every chapter from its own title', async () => {
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'البحث' }));
    // One search screen serves all 134 rounds. Typing the whole title brings its row up, though
    // not always alone: chapter 4's title also finds chapter 5, so the row is picked by its exact
    // title.
    for (let n = 1; n <= 134; n++) {
      fireEvent.change(field(), { target: { value: athkar[n - 1] } });
      fireEvent.click(document.querySelector(`[data-suggestion="${athkar[n - 1]}"]`)!);
      await closePager();
    }
    expect(opened).toEqual(Array.from({ length: 134 }, (_, i) => i + 1));
  }, 60_000);

  it('opens each default suggestion at the chapter it shows', async () => {
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'البحث' }));
    for (const title of recentAthkar) {
      // The tap of the round before left its title in the field; emptying it brings the defaults
      // back, so that the next row is there to tap.
      fireEvent.change(field(), { target: { value: '' } });
      fireEvent.click(document.querySelector(`[data-suggestion="${title}"]`)!);
      await closePager();
    }
    expect(opened).toEqual([3, 12, 14, 17, 18, 19, 21, 27, 28, 29, 30, 36, 37, 59, 62, 70, 98, 116, 117, 121]);
  }, 30_000);

  it('shows no row for a query no title holds, and the query in one card when submitted', async () => {
    const user = userEvent.setup();
    renderTab();
    await openScreen(user);
    await user.type(field(), 'xyz');
    expect(rows()).toEqual([]);
    await user.type(field(), '{Enter}');
    const card = document.querySelector('[data-search-result]');
    expect(card).toHaveTextContent('xyz');
    expect(rows()).toEqual([]);
    // The card only repeats the query, so a tap on it must open nothing.
    await user.click(card!);
    expect(pagers()).toHaveLength(0);
    // Typing again goes back to the suggestions.
    await user.clear(field());
    expect(document.querySelector('[data-search-result]')).toBeNull();
    expect(rows()).toEqual([...recentAthkar]);
  });

  it('clears the query with text, and closes on an empty one', async () => {
    const user = userEvent.setup();
    renderTab();
    await openScreen(user);
    await user.type(field(), 'دعاء');
    const clear = button('مسح');
    await user.click(clear);
    expect(field().value).toBe('');
    expect(rows()).toEqual([...recentAthkar]);
    // The same button element is pressed twice: with text in the field it empties it, and with
    // none it closes the screen.
    await user.click(clear);
    await waitFor(() => expect(searchScreen()).toBeNull());
  });

  it('closes with the back arrow, and opens afresh', async () => {
    const user = userEvent.setup();
    renderTab();
    await openScreen(user);
    await user.type(field(), 'دعاء');
    await user.click(button('رجوع'));
    await waitFor(() => expect(searchScreen()).toBeNull());
    await openScreen(user);
    // The query outlives a pager opened over the screen, but not the closing of the screen itself.
    expect(field().value).toBe('');
  });
});

describe('the search tab', () => {
  it('lays the page background by "colored"', () => {
    // Stored before the services are made in the render below. renderTab would not do here, as it
    // clears localStorage first.
    localStorage.setItem('colored', JSON.stringify(true));
    const { container } = render(
      <LookProvider value={dayPalette}>
        <RouteStack home={<Search />} />
      </LookProvider>,
      { wrapper: withServices(fakeServices()) },
    );
    expect(container.querySelector('[data-screen="search-tab"]')).toHaveStyle({ background: dayPalette.background });
  });
});
