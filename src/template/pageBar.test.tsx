/*
 * Taps the bookmark button in a reading page's bar on and off again, checking the stored list and
 * the message after each tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { ReadingPage } from './readingPage';

describe("the reading page's bar", () => {
  it('bookmarks the chapter with a message that replaces the one shown', async () => {
    const { prefs, messageBar } = renderWithApp(<ReadingPage n={3} />);
    // As in the app, the bar's code is there before the first message.
    await act(() => messageBar.preload());
    // Queries stay within the header, so a button of the same name elsewhere on the page cannot
    // match.
    const bar = within(document.querySelector('header')!);
    fireEvent.click(bar.getByRole('button', { name: 'إضافة إلى المرجعية' }));
    await waitFor(() => expect(prefs.readString('fav_list')).toBe(',page3_'));
    expect(await screen.findByText('أضيفت إلى المرجعية', {}, { timeout: 5000 })).toBeInTheDocument();
    // Finding the button by its other name also shows that it has changed state.
    fireEvent.click(bar.getByRole('button', { name: 'إزالة من المرجعية' }));
    await waitFor(() => expect(prefs.readString('fav_list')).toBe(''));
    expect(await screen.findByText('أزيلت من المرجعية', {}, { timeout: 5000 })).toBeInTheDocument();
    // The second message is up by now, so the first one's absence means it was replaced, not
    // queued beside it.
    expect(screen.queryByText('أضيفت إلى المرجعية')).toBeNull();
  });
});
