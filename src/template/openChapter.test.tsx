/*
 * Follows a tap on a chapter's tile to the pager it opens, with the app's providers around the
 * tile. The first test looks at the message, the second at when the page appears: it holds the
 * chapter's text back to tell a page added whole from one opened without text.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { gatedSource, watchAdded } from '../test/chapters';
import { chapterMeta as registryMeta, loadChapterData } from '../pages/registry';
import { ChapterTile } from './tile';

describe('a chapter opened by a tap on its tile', { timeout: 30_000 }, () => {
  it('is opened by a tile, which removes the message shown', async () => {
    const { messageBar } = renderWithApp(<ChapterTile n={7} />);
    // As in the app, the bar's code is there before the first message.
    await messageBar.preload();
    act(() => messageBar.show('x'));
    fireEvent.click(screen.getByText(registryMeta(7)!.title));
    // `data-page` counts from 0, so chapter 7 is page 6.
    await waitFor(() => expect(document.querySelector('.pager')?.getAttribute('data-page')).toBe('6'));
    // The tap removes the message before it pushes the pager, so no further wait is needed here.
    expect(messageBar.text).toBeNull();
  });

  it('opens a tapped chapter whole once its text arrives, or without it after a moment', async () => {
    const src = gatedSource();
    const text = await loadChapterData(44);
    renderWithApp(<ChapterTile n={44} />, { chapters: src.chapters });
    // Chapter 44's page as it is added: with its text or without.
    const { added, watch } = watchAdded(44);
    fireEvent.click(screen.getByText(registryMeta(44)!.title));
    expect(document.querySelector('.pager')).toBeNull();
    // The text has to arrive within the tap's 100 ms wait; later than that, the page would be
    // added without it.
    await src.release(44, text);
    await waitFor(() => expect(document.querySelector('[data-chapter="44"]')).not.toBeNull());
    // A single true: the page was added once, with its text already in.
    expect(added).toEqual([true]);
    // A chapter whose text does not come opens all the same, with its heading.
    act(() => (document.querySelector('[aria-label="رجوع"]') as HTMLElement).click());
    await waitFor(() => expect(document.querySelector('.pager')).toBeNull());
    cleanup();
    // Chapter 61 is never released, so only the end of the wait can open its pager.
    renderWithApp(<ChapterTile n={61} />, { chapters: src.chapters });
    fireEvent.click(screen.getByText(registryMeta(61)!.title));
    await waitFor(() => expect(document.querySelector('[data-chapter="61"]')).not.toBeNull());
    expect(document.querySelector('[data-chapter="61"]')).not.toHaveAttribute('data-loaded');
    watch.disconnect();
  });
});
