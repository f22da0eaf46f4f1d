import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { looks, marks, nightSwitch, renderSettings as renderScreen, settle } from '../test/settingsScreen';
import { VERSION_TEXT } from './settings';
import { linksThrough, type Links } from '../platform/links';
import { shareSheet } from '../platform/ShareSheet';
import { ratingKeys } from './ratingOptions';
import { contactEmail, developerPageLink, siteAddress, storePageLink } from '../config';

/**
 * Reassigned before each test; the recorder's callback reads the variable at call time, so it
 * pushes into the current array and not an old one.
 */
let opened: string[] = [];

// The links refuse the listed addresses as they refuse any they cannot open.
const links = { refuse: new Set<string>() };
const recorded = linksThrough((url) => opened.push(url));
/**
 * A refused address rejects before the recorder is reached, so it leaves no trace in the opened
 * list.
 */
const refusing: Links = {
  open: (url) => (links.refuse.has(url) ? Promise.reject(new Error('Could not launch ' + url)) : recorded.open(url)),
};
/**
 * The caller's options are spread last, so a test may replace even the links.
 */
const renderSettings = (opts: Parameters<typeof renderWithApp>[1] = {}) => renderScreen({ links: refusing, ...opts });

/**
 * Finds the button inside the named row. A card without a tap has no button, so the cast would
 * then hide a null.
 */
const row = (name: string) => document.querySelector(`[data-row="${name}"] button`) as HTMLElement;

beforeEach(() => {
  opened = [];
  links.refuse.clear();
});

describe('the night switch', () => {
  // The stored flag is true for day, the reverse of what its key suggests. The last column
  // therefore serves twice: it is the look at the start and the value expected after the flip.
  // From night (true), the click must store darkmode true, which is day.
  it.each([
    ['day', {}, false, false],
    ['night', { darkmode: false }, true, true],
  ])('from %s flips the stored look and tells the app', async (_, stored, on, night) => {
    const { prefs } = renderSettings({ stored, night });
    await settle();
    expect(nightSwitch().checked).toBe(on);
    // Emptied in place because an imported binding cannot be reassigned; looks reported while
    // mounting must not count as results of the click.
    looks.length = 0;
    fireEvent.click(nightSwitch());
    await settle();
    expect(prefs.readBool('darkmode')).toBe(night);
    // The day reader may put the same day value again; never the other look.
    expect([...new Set(looks)]).toEqual([night]);
    expect(nightSwitch().checked).toBe(!on);
  });

  it('writes nothing when the preferences cannot be had', async () => {
    renderSettings({ prefs: null });
    await settle();
    looks.length = 0;
    fireEvent.click(nightSwitch());
    await settle();
    // Both halves matter: neither the storage nor the running app may change when there is no
    // store to write to.
    expect(localStorage.getItem('darkmode')).toBeNull();
    expect(looks).toEqual([]);
  });
});

describe('the type-size label', () => {
  it('is drawn in the stored size and follows the slider', async () => {
    const { prefs } = renderSettings({ stored: { FontSize1: 30 } });
    const label = () => (document.querySelector('[data-size-label]') as HTMLElement).style.fontSize;
    expect(label()).toBe('30px');
    // Zero lies below the smallest size, 14, so the slider settles on 14: the label shrinks from
    // 30px to 14px and FontSize4, two above it, becomes 16.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '0' } });
    await settle();
    expect(prefs.readDouble('FontSize4')).toBe(16);
    expect(label()).toBe('14px');
  });
});

describe('the rows', () => {
  it.each([
    ['site', siteAddress],
    ['apps', developerPageLink],
    ['contact', 'mailto:' + contactEmail],
    ['review', storePageLink],
  ])('%s opens its address outside the app', async (name, url) => {
    renderSettings();
    fireEvent.click(row(name));
    await settle();
    expect(opened).toEqual([url]);
  });

  it.each([
    ['site', siteAddress],
    ['apps', developerPageLink],
  ])('%s that cannot be opened does nothing visible', async (name, url) => {
    // Must be filled before the click, since the refusal is looked up when the link is opened.
    links.refuse.add(url);
    const { messageBar } = renderSettings();
    fireEvent.click(row(name));
    await settle();
    expect(opened).toEqual([]);
    expect(messageBar.text).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('shares the app with its text and no anchor', async () => {
    const shared = vi.fn(async () => undefined);
    renderSettings({ share: shareSheet(shared) });
    fireEvent.click(row('share'));
    await settle();
    // The whole object is compared, so a further defined field, such as an anchor, would fail
    // here.
    expect(shared).toHaveBeenCalledWith({ text: 'Take a look at this ' + developerPageLink });
  });

  it('the review row changes none of the counters', async () => {
    const { prefs } = renderSettings();
    await settle();
    // Taken after settle, so that writes made by the mounting are already in the snapshot and
    // cannot be mistaken for the click's.
    const before = Object.values(ratingKeys).map((k) => localStorage.getItem(k));
    fireEvent.click(row('review'));
    await settle();
    expect(Object.values(ratingKeys).map((k) => localStorage.getItem(k))).toEqual(before);
    expect(prefs.readInt(ratingKeys.launches)).toBe(1);
  });

  it('opens the About page over the tab and comes back to it as it was', async () => {
    renderSettings({ stored: { colored: true } });
    fireEvent.click(row('about'));
    const title = await screen.findByRole('heading', { name: 'معلومات عنا' });
    expect(title.closest('[data-route-depth]')?.getAttribute('data-route-depth')).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'معلومات عنا' })).toBeNull());
    // The colored background stored at the start must still be the marked one, the second in the
    // list, after coming back.
    expect(marks()).toEqual(['plain', 'marked', 'absent', 'absent']);
  });

  it.each([false, true])('shows the version in either look (night %s)', (night) => {
    renderSettings({ night, stored: night ? { darkmode: false } : {} });
    // Read from the package itself, not through the build's import of it.
    const { version } = JSON.parse(readFileSync(resolve(__dirname, '../../package.json'), 'utf8')) as { version: string };
    // Guards the comparison below: three numbers joined by dots, with no suffix.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(screen.getByText(VERSION_TEXT).textContent).toBe(`Version ${version}`);
    expect((document.querySelector('[data-version]') as HTMLElement).textContent).toBe(`Version ${version}`);
  });
});
