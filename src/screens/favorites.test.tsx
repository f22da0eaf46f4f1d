/*
 * Renders the bookmarks tab in a route stack over fake services and reads the outcome off the DOM.
 * The stored values are seeded first, because the render wraps the tab in whatever services are
 * set at that moment. Bookmarks are one text under "fav_list", where chapter 12 stands as
 * ",page12_". Tests change that text by a tap on a tile or by a write to the store, then compare
 * the tiles' chapters or look for the empty-state texts.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { Services } from '../platform/services';
import { fakeServices, withServices } from '../test/services';
import { RouteStack } from '../shell/routes';
import { LookProvider } from '../theme/look';
import { dayPalette } from '../theme/palette';
import { Favorites } from './favorites';

const EMPTY_1 = 'لا توجد أذكار في المرجعية حتى الآن.';
const EMPTY_2 = 'إضغط على زر المرجعية بجوار الذكر.';

/**
 * Read once by renderTab as it renders, so setting it afterwards does not reach a tab already on
 * the page.
 */
let services: Services;

/**
 * Returns the store the tab will read, so a test can write to it, or read it back, while the tab
 * is shown.
 */
function seed(values: Record<string, unknown>): PreferenceStore {
  services = fakeServices({ stored: values });
  return services.prefs!;
}

function renderTab() {
  const view = render(
    <LookProvider value={dayPalette}>
      <RouteStack home={<Favorites />} />
    </LookProvider>,
    { wrapper: withServices(services) },
  );
  return { ...view, tab: view.container.querySelector<HTMLElement>('[data-screen="favorites"]')! };
}

/**
 * Keeps document order and duplicates, so comparing the result with an array checks sorting and
 * uniqueness too.
 */
const listed = (root: HTMLElement): number[] =>
  [...root.querySelectorAll('[data-chapter-tile]')].map((el) => Number(el.getAttribute('data-chapter-tile')));

const emptyShown = () => screen.queryByText(EMPTY_1) !== null && screen.queryByText(EMPTY_2) !== null;

beforeEach(() => {
  seed({});
});

describe('the bookmarks tab', () => {
  // Each row must count as no bookmarks. The last one holds entries, but 0 and 135 lie just
  // outside chapters 1 to 134.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['of another type', 42],
    ['without a chapter entry', 'page'],
    ['naming no chapter of the book', ',page0_,page135_'],
  ])('shows the two empty-state texts and no list when "fav_list" is %s', (_, value) => {
    seed(value === undefined ? {} : { fav_list: value });
    const { tab } = renderTab();
    expect(emptyShown()).toBe(true);
    expect(tab.querySelector('[data-fav-list]')).toBeNull();
  });

  // The closing underscore ends the number, so ",page100_" must not be taken for page1 or page10.
  it.each([
    ['3 after 12', ',page12_,page3_', [3, 12]],
    ['100 alone, not 1 or 10', ',page100_', [100]],
    ['10 stored twice and 1', ',page10_,page1_,page10_', [1, 10]],
    ['all 134 backwards', Array.from({ length: 134 }, (_, i) => `,page${134 - i}_`).join(''), Array.from({ length: 134 }, (_, i) => i + 1)],
  ])('lists bookmarks (%s) in chapter order, each once', (_, favList, chapters) => {
    seed({ fav_list: favList });
    const { tab } = renderTab();
    expect(listed(tab)).toEqual(chapters);
    expect(emptyShown()).toBe(false);
  });

  it('takes a tile out when its bookmark is removed in the list, and shows the empty state after the last', async () => {
    const prefs = seed({ fav_list: ',page12_,page3_' });
    const user = userEvent.setup();
    const { tab } = renderTab();
    const favButton = (n: number) => within(tab.querySelector<HTMLElement>(`[data-chapter-tile="${n}"]`)!).getByRole('button', { pressed: true });

    await user.click(favButton(3));
    await waitFor(() => expect(listed(tab)).toEqual([12]));
    // Only the removed entry is cut out, with its comma and underscore; the other stays as it was
    // stored.
    expect(prefs.readString('fav_list')).toBe(',page12_');

    await user.click(favButton(12));
    await waitFor(() => expect(emptyShown()).toBe(true));
    expect(prefs.readString('fav_list')).toBe('');
    expect(tab.querySelector('[data-fav-list]')).toBeNull();
  });

  it('follows bookmarks changed elsewhere while it is shown', () => {
    const prefs = seed({});
    const { tab } = renderTab();
    expect(emptyShown()).toBe(true);
    // The tab is not rendered again by the test: the write itself has to reach it, and act applies
    // the update before the next line reads the tiles.
    act(() => prefs.writeString('fav_list', ',page20_,page2_'));
    expect(listed(tab)).toEqual([2, 20]);
    act(() => prefs.writeString('fav_list', ',page20_'));
    expect(listed(tab)).toEqual([20]);
    act(() => prefs.writeString('fav_list', ''));
    expect(emptyShown()).toBe(true);
  });

  it('lays the page background by "colored" and follows its change', () => {
    const prefs = seed({ colored: true });
    const { tab } = renderTab();
    expect(tab).toHaveStyle({ background: dayPalette.background });
    act(() => prefs.writeBool('colored', false));
    expect(tab).toHaveStyle({ background: dayPalette.indicator });
  });

  it('shows the empty state on the default background when the preferences cannot be had', () => {
    // Had these two values been read, tile 3 and the other background would show; with null
    // preferences neither may.
    localStorage.setItem('fav_list', JSON.stringify(',page3_'));
    localStorage.setItem('colored', JSON.stringify(true));
    services = fakeServices({ prefs: null });
    const { tab } = renderTab();
    expect(emptyShown()).toBe(true);
    expect(tab).toHaveStyle({ background: dayPalette.indicator });
  });
});
